import type { Instance } from '@core/api/index';
import { localization, useLocalization } from '@core/localization/index';
import { useLocation } from '@core/navigation/index';
import { type ActionDispatch, useEffect, useEffectEvent, useReducer } from 'react';
import { welcome as ruWelcome } from '../../../public/locales/ru/registration.json';
import { welcome as ukWelcome } from '../../../public/locales/uk/registration.json';
import { CalculatorChoiceStore } from '../calculator-widgets/choice-store';
import { ApiResponseAction, type ChatAction, type ChatApiResponse, MessageFlushAction } from './actions';
import type { ChatDispatch } from './dispatch';
import type { ChatStatus, PromoParams } from './initial-messages';
import { takeHandedOpening } from './opening-handoff';
import { ChatState, chatReducer } from './reducer';

/**
 * The namespace of the opening messages' texts. They come with the bundle (only these keys of the
 * registration files), so the first bubble never waits for a translation file.
 */
const OPENING_NAMESPACE = 'opening';
localization.addResourceBundle('uk', OPENING_NAMESPACE, { welcome: ukWelcome });
localization.addResourceBundle('ru', OPENING_NAMESPACE, { welcome: ruWelcome });

/** A promo link: "/p/" or "/b/" and the short code, optionally under "/ru". */
const PROMO_LINK = /^(?:\/(ru))?\/(p|b)\/([^/]+)/i;

/** @internal */
export function matchPromoLink(pathname: string): PromoParams | undefined {
  const match = PROMO_LINK.exec(pathname);
  return match ? { type: match[2], promoShortUrl: match[3] } : undefined;
}

/**
 * A sent choice with a term value above 30 has its term checked when the questionnaire opens.
 * @internal
 */
export function readValidateTerm(): boolean {
  try {
    const stored = CalculatorChoiceStore.getCalc();
    return stored !== null && stored.term > 30 && CalculatorChoiceStore.getSynced();
  } catch {
    return false;
  }
}

function asChatResponse(answer: { status?: number; body?: unknown }): ChatApiResponse {
  return { status: answer.status, data: answer.body };
}

/**
 * While the chat is shown, every answer of the shared request client (failures that carry one too)
 * is reported to the chat before the requesting code receives it; its debug lines become bubbles.
 */
function useApiResponseMessages(api: Instance, dispatch: ChatDispatch): void {
  const endpoint = api.endpoint;
  useEffect(() => {
    const id = endpoint.interceptors.response.use({
      onSuccess(answer) {
        dispatch(new ApiResponseAction(asChatResponse(answer)));
        return answer;
      },
      onFailure(failure) {
        if (failure.response) dispatch(new ApiResponseAction(asChatResponse(failure.response)));
        throw failure;
      },
    });
    return () => endpoint.interceptors.response.eject(id);
  }, [endpoint, dispatch]);
}

function createEmptyState(): ChatState {
  return new ChatState([]);
}

/**
 * Owns one chat: its state, the debug lines of server answers and, unless `withoutOpening` is set,
 * a fresh conversation from the opening messages whenever the status or the page's path changes.
 */
export function useChat(
  status: ChatStatus,
  api: Instance,
  withoutOpening = false,
): [ChatState, ChatDispatch] {
  const [state, dispatch] = useReducer<ChatState, undefined, [ChatAction]>(
    chatReducer,
    undefined,
    createEmptyState,
  );
  useApiResponseMessages(api, dispatch as ActionDispatch<[ChatAction]>);

  const { pathname } = useLocation();
  // Only the opening messages read translations, and theirs are at hand: nothing here waits for a file.
  const { t, currentLanguage } = useLocalization(withoutOpening ? undefined : OPENING_NAMESPACE);
  // the opening of the status and address now shown, in the language and with the texts of the latest drawing
  const open = useEffectEvent((opened: ChatStatus, path: string) => {
    if (withoutOpening) return;
    const messages =
      takeHandedOpening(path) ??
      ChatState.getInitialMessages(
        opened,
        t,
        path,
        readValidateTerm(),
        matchPromoLink(path),
        currentLanguage,
      );
    dispatch(new MessageFlushAction(messages));
  });

  useEffect(() => open(status, pathname), [status, pathname]);

  return [state, dispatch];
}
