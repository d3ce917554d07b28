// Restructuring schedules: the questions the account asks of one, and the views of a signed plan.
export { countPaymentsLeft, isScheduleOverdue, sumScheduleAmounts } from './questions';
export { Restructuring } from './views';
