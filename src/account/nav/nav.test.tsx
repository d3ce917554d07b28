import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { aRequest, testApi, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers } from '../../../test-support/providers';
import { AVATAR_MAX_BYTES, checkAvatarFile, NOT_AN_IMAGE_TEXT, TOO_LARGE_TEXT } from './avatar-file';
import { Avatar, UPLOAD_FAILED_TEXT } from './dashboard-nav';
import defaultAvatar from './images/avatar-default.svg';
import { canExtend, customerLevel, navItemId, profileEntries, SITE_ENTRIES } from './nav-items';

describe('account menu rules', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['0', 0, true],
    ['120', 120, true],
  ])('an extension fee %s offers the extension: %s', (_what, prolongation, offered) => {
    const debt = { total: 100, body: 80, interest: 20, penalty: 0, prolongation } as never;
    const state = userState({}, aRequest({ debt }));
    expect(canExtend(state)).toBe(offered);
    const last = profileEntries(state).at(-1);
    expect(last?.title === 'extend').toBe(offered);
    if (offered)
      expect(last?.link).toEqual({ pathname: '/dashboard/payment', state: { type: 'prolongation' } });
  });

  it.each([
    ['Closed', 1, 'client'],
    ['Reject', 3, 'newbie'],
    ['Active', 2, 'client'],
    ['Active', 1, 'newbie'],
    ['Processing', undefined, 'newbie'],
  ] as const)('a request "%s" numbered %s makes a %s', (status, number, level) => {
    expect(customerLevel(userState({}, aRequest({ status, number })))).toBe(level);
  });

  it('names each entry after the last segment of its path', () => {
    const ids = [
      ...profileEntries(userState({}, aRequest({ debt: { prolongation: 0 } as never }))),
      ...SITE_ENTRIES,
    ].map(navItemId);
    expect(ids).toEqual([
      'id-dashboard',
      'id-requests-history',
      'id-payment-cards',
      'id-personal-info',
      'id-payment',
      'id-about',
      'id-next-credit',
      'id-return-credit',
      'id-return-credit#renewal',
      'id-preview',
      'id-faq',
    ]);
  });

  it.each([
    ['a PNG of 2 MB', 'image/png', 2 * 1024 * 1024, undefined],
    ['a JPEG of exactly 10 MB', 'image/jpeg', AVATAR_MAX_BYTES, undefined],
    ['a JPEG just over 10 MB', 'image/jpeg', AVATAR_MAX_BYTES + 1, TOO_LARGE_TEXT],
    ['a PDF', 'application/pdf', 1000, NOT_AN_IMAGE_TEXT],
    ['a file of no type', '', 1000, NOT_AN_IMAGE_TEXT],
  ])('the photo upload takes %s: %s', (_what, type, size, refusal) => {
    expect(checkAvatarFile({ type, size })).toBe(refusal);
  });
});

describe('the photo', () => {
  const photo = 'https://files.example/me.png';
  const pick = (file: File) =>
    act(async () => {
      fireEvent.change(screen.getByLabelText('Change your photo'), { target: { files: [file] } });
    });

  it('refuses a file that is not a picture and keeps the photo', async () => {
    const upload = vi.fn(() => HttpResponse.json({}));
    server.use(http.post('http://api.test/v2/user/photo', upload));
    render(
      <Providers client={userState({ photo })}>
        <Avatar.Layout />
      </Providers>,
    );
    await pick(new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' }));
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_AN_IMAGE_TEXT);
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByAltText('Avatar')).toHaveAttribute('src', photo);
  });

  it('uploads a picture and refreshes the account; a failed upload says so and keeps the photo', async () => {
    const dispatch = vi.fn();
    const api = testApi();
    // the test DOM's files do not travel through node's fetch: the upload call itself is replaced
    const avatar = vi.fn().mockResolvedValueOnce({ status: 200 }).mockRejectedValueOnce(new Error('500'));
    Object.defineProperty(api.user, 'profile', { value: { avatar } });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <Providers client={userState({ photo }, aRequest(), api)} clientDispatch={dispatch}>
        <Avatar.Layout />
      </Providers>,
    );
    const picture = new File(['png'], 'me.png', { type: 'image/png' });
    await pick(picture);
    expect(avatar).toHaveBeenCalledWith(picture);
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'refresh' }));

    await pick(new File(['png2'], 'me2.png', { type: 'image/png' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(UPLOAD_FAILED_TEXT);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(screen.getByAltText('Avatar')).toHaveAttribute('src', photo);
  });

  it.each([['javascript:alert(1)'], ['data:image/svg+xml,<svg onload=alert(1)>'], [null]])(
    'shows the default picture for the server address %s',
    (address) => {
      render(
        <Providers client={userState({ photo: address })}>
          <Avatar.Layout />
        </Providers>,
      );
      expect(screen.getByAltText('Avatar')).toHaveAttribute('src', defaultAvatar);
    },
  );
});
