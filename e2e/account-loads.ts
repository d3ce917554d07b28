/**
 * The account screens that load what they show, for the tests of their failure roads: the preset
 * that shows the screen, its address, the call it makes and a text its answer draws. `answerChecked`
 * marks the screens whose answer is read as a record, so an answer of another shape is a failed load.
 */
export const ACCOUNT_LOADS = [
  {
    screen: 'the Bank tab',
    preset: 'active',
    path: '/dashboard/payment-cards',
    call: '/v3/mono/auth',
    shown: 'Account number',
    answerChecked: true,
  },
  {
    screen: 'personal data',
    preset: 'active',
    path: '/dashboard/personal-info',
    call: '/v2/data/attribute',
    shown: 'Birthday date',
    answerChecked: true,
  },
  {
    screen: 'the new-loan calculator',
    preset: 'closed',
    path: '/dashboard',
    call: '/v2/conditions',
    shown: 'Get cash!',
    answerChecked: false,
  },
] as const;
