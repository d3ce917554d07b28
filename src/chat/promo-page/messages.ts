/*
 * Defines the records of the promo link dialogue and the promo data they share. The link's short
 * code enters with `Welcome`; once it has been looked up, the resulting promo is handed from
 * `Loading` to `Form` and on to `SetPromocode`, so no step needs to look it up again.
 */
import type { CalculatorConditions } from '../calculator-widgets/field';
import type { FamilyMessage } from '../engine/messages';
import type { PROMO_PAGE_MESSAGE_TYPES } from './message-types';

type PromoPageMessage = FamilyMessage<typeof PROMO_PAGE_MESSAGE_TYPES>;

/** A promo link's code and its discount as a fraction of the interest (0.2 means 20 %). */
export interface PromoRecord {
  code: string;
  discount: number;
}

/**
 * Carries the code from the link, which is not the promo code itself: that one comes with the
 * lookup's answer.
 */
class Welcome implements PromoPageMessage {
  readonly promoShortUrl: string;
  readonly type = 'promo-page:welcome' as const;
  constructor(promoShortUrl: string) {
    this.promoShortUrl = promoShortUrl;
  }
}

/**
 * Either greeting may be missing or empty; the view uses them just when both have text.
 */
class Intro implements PromoPageMessage {
  readonly welcomeRu?: string | null;
  readonly welcomeUa?: string | null;
  readonly type = 'promo-page:intro' as const;
  constructor(welcomeRu?: string | null, welcomeUa?: string | null) {
    this.welcomeRu = welcomeRu;
    this.welcomeUa = welcomeUa;
  }
}

class Loading implements PromoPageMessage {
  readonly promo: PromoRecord;
  readonly type = 'promo-page:loading' as const;
  constructor(promo: PromoRecord) {
    this.promo = promo;
  }
}

/**
 * Moving a slider calls for a new record with other conditions, so `promo` and `sent` have to be
 * copied along.
 */
class Form implements PromoPageMessage {
  readonly conditions: CalculatorConditions;
  readonly promo: PromoRecord;
  readonly sent?: boolean;
  readonly type = 'promo-page:form' as const;
  constructor(conditions: CalculatorConditions, promo: PromoRecord, sent?: boolean) {
    this.conditions = conditions;
    this.promo = promo;
    this.sent = sent;
  }
}

class SetPromocode implements PromoPageMessage {
  readonly promo: PromoRecord;
  readonly type = 'promo-page:set-promocode' as const;
  constructor(promo: PromoRecord) {
    this.promo = promo;
  }
}

export const PromoPageMessages = { Welcome, Intro, Loading, Form, SetPromocode };
