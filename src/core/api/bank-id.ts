/*
 * Wraps two bank-id calls so that the refusals they expect arrive as plain results, not failures.
 */
import type { HttpClient } from './http';
import { fieldOf } from './shape';

export interface BankIdGroup {
  request(returnUrl: string, bankId: string | number): Promise<string | undefined>;
  code(uuid: string, code: string): Promise<boolean>;
}

export function Api(endpoint: HttpClient): BankIdGroup {
  return {
    // A 400 counts as an answer too, so its body is read for `url` just as a 202's is.
    request: (returnUrl, bankId) =>
      endpoint
        .get('/v3/bank-id/request', { query: { returnUrl, bankId }, success: [202, 400] })
        .then((answer) => fieldOf<string | undefined>(answer, 'url')),
    // A 409 gives false, 201 and 202 give true.
    code: (uuid, code) =>
      endpoint
        .post('/v3/bank-id/code', {}, { query: { uuid, code }, success: [201, 202, 409] })
        .then(({ status }) => status !== 409),
  };
}
