/*
 * Follows the hand-off token from address to reader, with a fake location and history in place of
 * the browser's. The kept token is module state shared by both tables, so an accepted case has to
 * claim it, or a later rejected case would find it.
 */
import { describe, expect, it, vi } from 'vitest';
import { claimHandoffToken, takeHandoffToken } from './handoff';

function address(pathname: string, search: string) {
  const location = { pathname, search, hash: '' } as Location;
  const history = { state: null, replaceState: vi.fn() } as unknown as History;
  return { location, history };
}

describe('the hand-off address', () => {
  it.each([
    '/auth/token',
    '/auth/token/',
    '/Auth/Token',
    '/AUTH/TOKEN',
    '/ru/auth/token',
    '/RU/auth/token',
    '/auth/token/x',
    '/%61uth/token',
    '/auth/%74oken',
  ])('%s gives up its token and loses its query', (pathname) => {
    const { location, history } = address(pathname, '?access=T-1&utm=x');
    takeHandoffToken(location, history);
    // The new address is the path plus the hash, empty here, so utm goes along with access.
    expect(history.replaceState).toHaveBeenCalledWith(null, '', pathname);
    expect(claimHandoffToken()).toBe('T-1');
    // The first claim cleared the stored token.
    expect(claimHandoffToken()).toBeUndefined();
  });

  it.each(['/auth/tokens', '/authx/token', '/chat', '/ru/chat', '/auth', '/x/auth/token'])(
    '%s is not the hand-off and keeps its address',
    (pathname) => {
      const { location, history } = address(pathname, '?access=T-2');
      takeHandoffToken(location, history);
      expect(history.replaceState).not.toHaveBeenCalled();
      expect(claimHandoffToken()).toBeUndefined();
    },
  );
});
