/*
 * Tests the account menu in two groups: the plain rules (extension entry, customer level, entry
 * ids, file check) and the photo component drawn with providers. The rules are called directly
 * with built states and file-like objects. The component is driven through its file input, with
 * the upload call replaced by a mock where a picture has to go through. Such an upload runs from
 * choice to file check, upload and account refresh, and the cases stop it at different points.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { aRequest, TEST_API_URL, testApi, userState } from '../../../test-support/builders';
import { server } from '../../../test-support/msw';
import { Providers } from '../../../test-support/providers';
import { settle } from '../../../test-support/settle';
import { Avatar } from './avatar';
import { checkAvatarFile } from './avatar-file';
import defaultAvatar from './images/avatar-default.svg';
import { customerLevel, navItemId, profileEntries, SITE_ENTRIES } from './nav-items';

/**
 * The limit and the texts are written out again instead of imported, so a change to either in the
 * module makes these tests fail.
 */
const AVATAR_MAX_BYTES = 10 * 1024 * 1024;

const TOO_LARGE_TEXT = 'The picture is larger than 10 MB. Please choose a smaller one.';

const NOT_AN_IMAGE_TEXT = 'Please choose a picture (JPG, PNG, GIF or WebP).';

const UPLOAD_FAILED_TEXT = 'The photo could not be uploaded. Please try again.';

describe('account menu rules', () => {
  // A fee of 0 still offers the extension here; only an absent or null fee withholds it.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['0', 0, true],
    ['120', 120, true],
  ])('an extension fee %s offers the extension: %s', (_what, prolongation, offered) => {
    const debt = { total: 100, body: 80, interest: 20, penalty: 0, prolongation } as never;
    const state = userState({}, aRequest({ debt }));
    // "extend" is appended after the fixed entries, so looking at the last one is enough for both
    // outcomes.
    const last = profileEntries(state).at(-1);
    expect(last?.title === 'extend').toBe(offered);
    if (offered)
      expect(last?.link).toEqual({ pathname: '/dashboard/payment', state: { type: 'prolongation' } });
  });

  // A refused request stays a "newbie" whatever its number, and a missing number counts as 0,
  // below the 2 that makes a "client".
  it.each([
    ['Closed', 1, 'client'],
    ['Reject', 3, 'newbie'],
    ['Active', 2, 'client'],
    ['Active', 1, 'newbie'],
    ['Processing', undefined, 'newbie'],
  ] as const)('a request "%s" numbered %s makes a %s', (status, number, level) => {
    expect(customerLevel(userState({}, aRequest({ status, number })))).toBe(level);
  });

  // The fee of 0 brings in the "extend" entry, so its id, "id-payment", is covered as well. Paths
  // are split at slashes only: "/return-credit#renewal" keeps its hash in the id, which sets it
  // apart from "/return-credit", and "/promo/preview" gives just "preview".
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

  // First bytes as each format writes them. In the WebP sample the four bytes between "RIFF" and
  // "WEBP" hold a length, which the check skips by looking for "WEBP" at offset 8.
  const SIGNATURES = {
    jpeg: [0xff, 0xd8, 0xff, 0xe0],
    png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
    webp: [...'RIFF\x10\0\0\0WEBPVP8 '].map((c) => c.charCodeAt(0)),
    svg: [...'<svg onload="x()">'].map((c) => c.charCodeAt(0)),
    html: [...'<html><script>'].map((c) => c.charCodeAt(0)),
    pdf: [...'%PDF-1.4'].map((c) => c.charCodeAt(0)),
  };
  // a file of the given type whose first bytes are those given; its size is only claimed
  const aFile = (type: string, head: number[], size = 2 * 1024 * 1024) => ({
    type,
    size,
    // Honours the range the check asks for, and a real `Blob` supplies `arrayBuffer`.
    slice: (start?: number, end?: number) => new Blob([new Uint8Array(head).slice(start, end)]),
  });

  // The size limit is inclusive: exactly 10 MB passes and one byte more does not. The claimed type
  // and the first bytes must each name a permitted picture, but they need not agree, so PNG bytes
  // under a JPEG type are accepted. The empty file has a permitted type and fails only because
  // there are no bytes to recognise.
  it.each([
    ['a PNG of 2 MB', aFile('image/png', SIGNATURES.png), undefined],
    ['a JPEG of exactly 10 MB', aFile('image/jpeg', SIGNATURES.jpeg, AVATAR_MAX_BYTES), undefined],
    ['a GIF', aFile('image/gif', SIGNATURES.gif), undefined],
    ['a WebP', aFile('image/webp', SIGNATURES.webp), undefined],
    ['a PNG whose name says JPEG', aFile('image/jpeg', SIGNATURES.png), undefined],
    ['a JPEG just over 10 MB', aFile('image/jpeg', SIGNATURES.jpeg, AVATAR_MAX_BYTES + 1), TOO_LARGE_TEXT],
    ['an SVG drawing', aFile('image/svg+xml', SIGNATURES.svg), NOT_AN_IMAGE_TEXT],
    ['an SVG drawing named as a PNG', aFile('image/png', SIGNATURES.svg), NOT_AN_IMAGE_TEXT],
    ['a page named as a GIF', aFile('image/gif', SIGNATURES.html), NOT_AN_IMAGE_TEXT],
    ['a bitmap', aFile('image/bmp', [0x42, 0x4d, 0, 0]), NOT_AN_IMAGE_TEXT],
    ['a PDF', aFile('application/pdf', SIGNATURES.pdf), NOT_AN_IMAGE_TEXT],
    ['a file of no type', aFile('', SIGNATURES.png), NOT_AN_IMAGE_TEXT],
    ['an empty PNG', aFile('image/png', [], 0), NOT_AN_IMAGE_TEXT],
  ])('the photo upload takes %s: %s', async (_what, file, refusal) => {
    expect(await checkAvatarFile(file)).toBe(refusal);
  });
});

describe('the photo', () => {
  const photo = 'https://files.example/me.png';
  // Choosing a file starts an asynchronous check, so the helper waits for the pending work to
  // settle before a test looks at the screen.
  const pick = (file: File) =>
    act(async () => {
      fireEvent.change(screen.getByLabelText('Change your photo'), { target: { files: [file] } });
    }).then(() => settle());
  // The eight PNG signature bytes and the start of the first chunk; enough for the check, which
  // reads no further than 12 bytes.
  const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  /** A client whose upload call is `avatar`, also on the instances that carry a call's signal. */
  const uploadingWith = (avatar: ReturnType<typeof vi.fn>) => {
    const api = testApi();
    // The original method is bound before it is replaced. Calling `api.with` inside the
    // replacement would call the replacement itself without end.
    const bind = api.with.bind(api);
    api.with = (settings) => {
      const own = bind(settings);
      // The component asks for a new instance with each call's signal, so the mock has to be
      // placed on every instance returned, not on `api` alone.
      Object.defineProperty(own.user, 'profile', { value: { avatar } });
      return own;
    };
    return api;
  };

  it('offers only the four picture types, refuses a drawing and keeps the photo', async () => {
    // Stands in for the server's answer and records requests, so the test can show that no refused
    // file was sent.
    const upload = vi.fn(() => HttpResponse.json({}));
    server.use(http.post(`${TEST_API_URL}/v2/user/photo`, upload));
    render(
      <Providers client={userState({ photo })}>
        <Avatar.Layout />
      </Providers>,
    );
    expect(screen.getByLabelText('Change your photo')).toHaveAttribute(
      'accept',
      'image/jpeg,image/png,image/gif,image/webp',
    );
    // This drawing is refused by its type. The next one claims to be a PNG and gets past that
    // step, so its first bytes are what refuse it.
    await pick(new File(['<svg onload="alert(1)"/>'], 'me.svg', { type: 'image/svg+xml' }));
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_AN_IMAGE_TEXT);
    await pick(new File(['<svg onload="alert(1)"/>'], 'me.png', { type: 'image/png' }));
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_AN_IMAGE_TEXT);
    expect(upload).not.toHaveBeenCalled();
    expect(screen.getByAltText('Avatar')).toHaveAttribute('src', photo);
  });

  it('uploads a picture and refreshes the account; a failed upload says so and keeps the photo', async () => {
    // A mock dispatch records the refresh without carrying it out, which leaves the component in
    // the held state checked below.
    const dispatch = vi.fn();
    // the test DOM's files do not travel through node's fetch: the upload call itself is replaced
    const avatar = vi.fn().mockResolvedValueOnce({ status: 200 }).mockRejectedValueOnce(new Error('500'));
    const api = uploadingWith(avatar);
    // Keeps the warning that the component logs on a failed upload out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const show = () =>
      render(
        <Providers client={userState({ photo }, aRequest(), api)} clientDispatch={dispatch}>
          <Avatar.Layout />
        </Providers>,
      );
    const first = show();
    const picture = new File([PNG_HEAD, 'png'], 'me.png', { type: 'image/png' });
    await pick(picture);
    await vi.waitFor(() => expect(avatar).toHaveBeenCalledWith(picture));
    await vi.waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'refresh' }));
    // the photo stays busy while the account loads again (which replaces the screen)
    expect(screen.getByLabelText('Change your photo')).toBeDisabled();
    // The first photo is still busy and its input disabled, so the second half starts with a fresh
    // one.
    first.unmount();

    show();
    await pick(new File([PNG_HEAD, 'png2'], 'me2.png', { type: 'image/png' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(UPLOAD_FAILED_TEXT);
    // Still the single refresh from the first upload: a failure shows its text and does not reload
    // the account.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(screen.getByAltText('Avatar')).toHaveAttribute('src', photo);
  });

  // Each choice takes a higher turn number, and a check that ends under an older number is
  // ignored. The first file's read is held open here until the second file has been uploaded.
  it('uploads the latest choice when the check of an earlier one ends after it', async () => {
    const avatar = vi.fn().mockResolvedValue({ status: 200 });
    const api = uploadingWith(avatar);
    render(
      <Providers client={userState({ photo }, aRequest(), api)}>
        <Avatar.Layout />
      </Providers>,
    );
    // Replaced with the real release once the component starts reading the slow file; until then
    // calling it does nothing.
    let release = () => {};
    const slow = new File([PNG_HEAD], 'slow.png', { type: 'image/png' });
    const head = new Blob([PNG_HEAD]);
    // Overrides only `slice`, the method the check reads through, so type and size remain those of
    // a valid picture.
    Object.defineProperty(slow, 'slice', {
      value: () => ({
        arrayBuffer: () =>
          new Promise<ArrayBuffer>((resolve) => {
            release = () => head.arrayBuffer().then(resolve);
          }),
      }),
    });
    await pick(slow);
    const latest = new File([PNG_HEAD], 'latest.png', { type: 'image/png' });
    await pick(latest);
    await vi.waitFor(() => expect(avatar).toHaveBeenCalledWith(latest));
    // The slow check now ends with an accepted picture, but its turn is 1 while the current one is
    // 2, so no second upload may follow.
    await act(async () => release());
    await settle();
    expect(avatar).toHaveBeenCalledTimes(1);
  });

  // The first two are strings that `isDocumentAddress` must turn down, and null is a customer
  // without a photo. All three fall back to the bundled picture.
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
