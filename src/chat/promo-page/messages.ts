import type { CalculatorConditions } from '../calculator/field';
import type { ChatMessage } from '../engine/messages';

/** A promo link's code and its discount as a fraction of the interest (0.2 means 20 %). */
export interface PromoRecord {
  code: string;
  discount: number;
}

class Welcome implements ChatMessage {
  readonly promoShortUrl: string;
  readonly type = 'promo-page:welcome' as const;
  constructor(promoShortUrl: string) {
    this.promoShortUrl = promoShortUrl;
  }
}

class Intro implements ChatMessage {
  readonly welcomeRu?: string | null;
  readonly welcomeUa?: string | null;
  readonly type = 'promo-page:intro' as const;
  constructor(welcomeRu?: string | null, welcomeUa?: string | null) {
    this.welcomeRu = welcomeRu;
    this.welcomeUa = welcomeUa;
  }
}

class Loading implements ChatMessage {
  readonly promo: PromoRecord;
  readonly type = 'promo-page:loading' as const;
  constructor(promo: PromoRecord) {
    this.promo = promo;
  }
}

class Form implements ChatMessage {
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

class SetPromocode implements ChatMessage {
  readonly promo: PromoRecord;
  readonly type = 'promo-page:set-promocode' as const;
  constructor(promo: PromoRecord) {
    this.promo = promo;
  }
}

export const PromoPageMessages = { Welcome, Intro, Loading, Form, SetPromocode };
