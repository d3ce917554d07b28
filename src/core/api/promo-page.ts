/*
 * Looks up a promo link's short code and returns a trimmed copy of the checked answer. A non-empty
 * `promocode` without a finite discount rejects the call.
 */
import type { HttpClient } from './http';
import { ANSWER_SHAPES, checked } from './shape';
import type { PromoPageInfo } from './types';

/**
 * `satisfies` rejects a name `PromoPageInfo` lacks but not an omission, so a new field must be
 * added here to reach callers.
 */
const PROMO_PAGE_FIELDS = [
  'promocode',
  'discount',
  'titleRu',
  'titleUa',
  'subtitleRu',
  'subtitleUa',
  'welcomeRu',
  'welcomeUa',
] as const satisfies ReadonlyArray<keyof PromoPageInfo>;

export interface PromoPageGroup {
  /** Checks the short code of a promo link; an empty `promocode` marks an invalid link. */
  validate(promoShortUrl: string): Promise<PromoPageInfo>;
}

export function Api(endpoint: HttpClient): PromoPageGroup {
  return {
    validate(promoShortUrl) {
      return endpoint.get('/v2/promo-page', { query: { promoShortUrl } }).then((answer) => {
        const body = checked(answer, ANSWER_SHAPES.guest.promoPage);
        const info = {} as Record<string, unknown>;
        for (const name of PROMO_PAGE_FIELDS) info[name] = body[name];
        return info as unknown as PromoPageInfo;
      });
    },
  };
}
