/** The promo link's landing dialogue: its headings and greeting, the discounted calculator, sign-up. */
import { type Conditions, type PromoPageInfo, useConditions } from '@core/api/index';
import { useClientState } from '@core/client/index';
import { useBodyClass, useIsMobile, useLoad } from '@core/hooks/index';
import { LocalizedRedirect, useLocalization } from '@core/localization/index';
import { isNativePlatform } from '@core/native/index';
import { navigateToFailure, useLocation } from '@core/navigation/index';
import { formatPercent } from '@core/util/index';
import { type ReactElement, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { CalculatorChoiceStore } from '../calculator-widgets/choice-store';
import type { CalculatorConditions } from '../calculator-widgets/field';
import { SliderGroup } from '../calculator-widgets/slider-group';
import { returnDateText, useCalculatorTotals } from '../calculator-widgets/totals';
import { MessagePushAction, MessageReplaceAction } from '../engine/actions';
import { useChatDispatch } from '../engine/dispatch';
import { DelayMessage, TextMessage } from '../engine/messages';
import { REQUEST_STEP_MINIMUM_MS } from '../engine/use-request-step';
import { Base } from '../kit/base';
import { ReplyButton } from '../kit/button';
import { LoadMessage } from '../kit/load-message';
import { SignUpMessages } from '../sign-up/messages';
import { type FamilyViewTable, messageView } from '../views/registry';
import type { PROMO_PAGE_MESSAGE_TYPES } from './message-types';
import { PromoPageMessages, type PromoRecord } from './messages';
import { promoConditions, promoTotal } from './promo-figures';
import '../../../styles/signing.css';

/** The body class of a promo landing page, for its decoration. */
export const PROMO_BODY_CLASS = 'promocode';
/**
 * Exported, and used below as the bot's text right above the phone request form.
 */
export const PHONE_PROMPT = 'Enter your mobile phone number:';

/**
 * PromoPageMessages holds message classes as values, so each record type is taken from its class
 * with InstanceType.
 */
type WelcomeRecord = InstanceType<typeof PromoPageMessages.Welcome>;
type IntroRecord = InstanceType<typeof PromoPageMessages.Intro>;
type LoadingRecord = InstanceType<typeof PromoPageMessages.Loading>;
type FormRecord = InstanceType<typeof PromoPageMessages.Form>;
type SetPromocodeRecord = InstanceType<typeof PromoPageMessages.SetPromocode>;

/**
 * Undefined until the server answers, then either the page's data or the invalid mark. A failed
 * request sets neither, because it navigates to the failure page instead.
 */
type Lookup = { info: PromoPageInfo } | { invalid: true } | undefined;

/**
 * Looks the link's code up once and lets the result drive everything else: a good code pushes the
 * intro and the loading step as further messages, a bad one redirects. The bubble itself draws
 * only the headings. All hooks stand above the redirects, since React needs them to run in the
 * same order on each render.
 */
function WelcomeMessage({ value }: { value: WelcomeRecord }): ReactElement {
  useBodyClass(PROMO_BODY_CLASS);
  const { api, type } = useClientState();
  const dispatch = useChatDispatch();
  const { currentLanguage } = useLocalization();
  const [lookup, setLookup] = useState<Lookup>();
  // The ref keeps the code of the first render. As the code is a dependency of the lookup below, a
  // record redrawn with another value does not start a second request.
  const code = useRef(value.promoShortUrl).current;

  useLoad(
    (signal) => api.with({ signal }).guest.promoPage.validate(code),
    {
      // An answer without a promo code is a normal answer here, not a failure: it leads to the
      // redirect to /chat below.
      onAnswer: (info) => setLookup(info.promocode ? { info } : { invalid: true }),
      onFailure: navigateToFailure,
    },
    [api, code],
  );

  // Undefined both while waiting and for an invalid link, so the headings stay blank and the
  // effect below does nothing in either case. Otherwise it is the object held in state, whose
  // identity is stable across renders, so a plain redraw does not push the messages again.
  const info = lookup && 'info' in lookup ? lookup.info : undefined;
  // Pushed again in the new language after a switch, below the welcome that survives the restart.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of language pushes the intro again
  useEffect(() => {
    if (!info) return;
    // The intro goes first so that it stands above the calculator. The loading step carries the
    // code and discount, which it hands to the form that takes its place.
    dispatch(
      new MessagePushAction([
        new PromoPageMessages.Intro(info.welcomeRu, info.welcomeUa),
        new PromoPageMessages.Loading({ code: info.promocode, discount: info.discount }),
      ]),
    );
  }, [info, currentLanguage, dispatch]);

  // Tested before the client's type, so an invalid link leads to /chat even for a signed-in user;
  // a valid one takes that user to the dashboard.
  if (lookup && 'invalid' in lookup) return <LocalizedRedirect to="/chat" />;
  if (type === 'user') return <LocalizedRedirect to="/dashboard" />;
  // Any language other than "ru" gets the Ukrainian texts.
  const ru = currentLanguage === 'ru';
  return (
    <>
      <div className="promo-heading" lang={currentLanguage}>
        <h2 className="title">{info ? (ru ? info.titleRu : info.titleUa) : ''}</h2>
        <h3 className="under-title">{info ? (ru ? info.subtitleRu : info.subtitleUa) : ''}</h3>
      </div>
      {/* the typing spinner while the link is looked up, so the chat is never empty */}
      {lookup === undefined && <LoadMessage />}
    </>
  );
}

function IntroMessage({ value }: { value: IntroRecord }): ReactElement | null {
  const mobile = useIsMobile();
  const { t, currentLanguage } = useLocalization('main');
  if (mobile) return null;
  const { welcomeRu, welcomeUa } = value;
  // The server's greeting is used only when both languages are filled. With a Russian text but an
  // empty Ukrainian one, even a Russian reader gets the general greeting below, so a language
  // switch never mixes the two kinds.
  if (welcomeRu && welcomeUa) {
    return (
      <Base.WrapMessage source="bot" lang={currentLanguage}>
        <p>{currentLanguage === 'ru' ? welcomeRu : welcomeUa}</p>
      </Base.WrapMessage>
    );
  }
  return (
    <Base.WrapMessage source="bot" lang={currentLanguage}>
      <p>{t('intro-message.title')}</p>
      <p>{t('intro-message.text')}:</p>
    </Base.WrapMessage>
  );
}

/**
 * A placeholder that shows the spinner until the loan conditions arrive, then replaces itself with
 * the calculator form.
 */
function LoadingMessage({ value }: { value: LoadingRecord }): ReactElement {
  const dispatch = useChatDispatch();
  const loaded = useConditions();
  const { pathname } = useLocation();
  // An effect event reads the pathname and record of the latest render without making them
  // dependencies. Otherwise a change of either would dispatch the replacement again.
  const becomeForm = useEffectEvent((conditions: Conditions) =>
    dispatch(
      new MessageReplaceAction(
        [new PromoPageMessages.Form(promoConditions(conditions, pathname), value.promo)],
        value,
      ),
    ),
  );
  useEffect(() => {
    // Nothing is dispatched while the conditions are still absent, so the spinner stays.
    if (loaded) becomeForm(loaded);
  }, [loaded]);
  return <LoadMessage />;
}

/**
 * The messages that the reply button sends. The promo code step comes first, so that its view is
 * in place to store the code ahead of the sign-up messages; it draws nothing itself.
 */
function signUpAfter(promo: PromoRecord) {
  return [
    new DelayMessage(
      [
        new PromoPageMessages.SetPromocode({ code: promo.code, discount: promo.discount }),
        new SignUpMessages.Info(),
        new TextMessage(PHONE_PROMPT, 'bot'),
        new SignUpMessages.RequestForm(),
      ],
      REQUEST_STEP_MINIMUM_MS,
    ),
  ];
}

/**
 * The promo comes as its own prop because the record's may be absent; FormMessage has already
 * ruled that out.
 */
function PromoCalculator({ value, promo }: { value: FormRecord; promo: PromoRecord }): ReactElement {
  const { t, currentLanguage } = useLocalization('main');
  const totals = useCalculatorTotals(value);
  const native = isNativePlatform();
  // Builds the record that follows a slider change. The promo and the sent value must be carried
  // over: a form without its promo is drawn as nothing.
  const render = useCallback(
    (conditions: CalculatorConditions) => new PromoPageMessages.Form(conditions, value.promo, value.sent),
    [value.promo, value.sent],
  );
  // Built once per mounted calculator, so the redraws caused by moving sliders keep handing the
  // button the same message objects.
  const [after] = useState(() => signUpAfter(promo));
  // Worked out from the plain total, its interest and the discount on each render, so both sums
  // shown below follow the sliders together.
  const withPromo = promoTotal(totals.returnAmount, totals.interest, promo.discount);
  return (
    <>
      <div className="message bot-message calc-message full-sized" lang={currentLanguage}>
        {/* biome-ignore lint/a11y/noAutofocus: the step waits for the visitor: its first slider takes the focus */}
        <div className={native ? 'calc calc_capacitor' : 'calc'} autoFocus>
          <div className="h-align">
            <SliderGroup
              message={value}
              field="amount"
              label={t('calc-message.sum')}
              notice={t('calc-message.max-sum')}
              messageRender={render}
            />
            <SliderGroup
              message={value}
              field="term"
              label={t(native ? 'calc-message.term-capacitor' : 'calc-message.term')}
              notice={`До ${returnDateText(totals)}`}
              messageRender={render}
            />
          </div>
          <div className="calc-actions v-align calc-total">
            <div className="part">
              <span className="label">{t('calc-message.total')}</span>
              <span className="initial-amount">
                <span className="number">{totals.returnAmount}</span> <span className="currency">грн</span>
              </span>
            </div>
            <div className="part">
              <span className="label">{t('calc-message.with-promo')}</span>
              <span className="to-return">
                <span className="number">{withPromo}</span> <span className="currency">грн</span>
              </span>
            </div>
          </div>
        </div>
      </div>
      <div className="message bot-message calculator-menu promocode full-sized" lang={currentLanguage}>
        <div className="wrap inline">
          <p className="discount" lang="ru">
            Бонусный промокод: <span className="increased">{formatPercent(promo.discount)}</span>%
          </p>
          <div className="code">
            <input type="text" readOnly value={promo.code} aria-label="Промокод" className="form__control" />
          </div>
          <ReplyButton
            id="calculator-submit"
            className="btn btn_blue calculator-submit"
            text={`${t('menu-message.button')} :smile:`}
            lang={currentLanguage}
            messages={after}
          />
        </div>
      </div>
    </>
  );
}

function FormMessage({ value }: { value: FormRecord }): ReactElement | null {
  // The guard sits in a component of its own, so that the calculator's hooks are never skipped
  // between renders.
  if (!value.promo) return null;
  return <PromoCalculator value={value} promo={value.promo} />;
}
FormMessage.displayName = 'Calculator.FormMessage';

/**
 * A step without a picture: showing it stores the promo code for later use.
 */
function SetPromocodeMessage({ value }: { value: SetPromocodeRecord }): null {
  // Code and discount are taken out as plain values for the dependency list, so a new promo object
  // with equal contents does not store them again.
  const code = value.promo?.code;
  const discount = value.promo?.discount;
  useEffect(() => {
    // Compared with undefined rather than tested for truth, so a discount of 0 is still stored.
    if (code === undefined || discount === undefined) return;
    // An error thrown inside an effect would take down the surrounding tree up to the nearest
    // error boundary. Caught here, it costs only the stored code and the sign-up goes on.
    try {
      CalculatorChoiceStore.setPromoCode(code, discount);
    } catch (error) {
      console.warn('The promo code could not be stored', error);
    }
  }, [code, discount]);
  return null;
}

/** The views of the "promo-page" messages. */
export const promoPageViews: FamilyViewTable<typeof PROMO_PAGE_MESSAGE_TYPES> = {
  'promo-page:welcome': messageView(WelcomeMessage),
  'promo-page:intro': messageView(IntroMessage),
  'promo-page:loading': messageView(LoadingMessage),
  'promo-page:form': messageView(FormMessage),
  'promo-page:set-promocode': messageView(SetPromocodeMessage),
};
