import { failureStatus, type HttpClient } from './http';
import { ANSWER_SHAPES, checked } from './shape';

export interface PromocodeGroup {
  /** The discount of a promo code; absent for a code the server does not know (404). */
  get(code: string): Promise<number | undefined>;
}

export function Api(endpoint: HttpClient): PromocodeGroup {
  return {
    get: (code) =>
      endpoint.get('/v2/promocode', { query: { value: code }, ordinaryStatuses: [404] }).then(
        (answer) => checked(answer, ANSWER_SHAPES.promocode.discount).discount,
        (error: unknown) => {
          if (failureStatus(error) === 404) return undefined;
          throw error;
        },
      ),
  };
}
