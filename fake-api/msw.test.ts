/*
 * Checks the msw handlers end to end: fetch calls to localhost pass through them into one fake
 * back-end, and the assertions look at both the answer and what the back-end recorded. Tests also
 * drive that back-end directly through its control object, to get a token or force failures before
 * fetching. It is shared by the tests, so it is reset after each one.
 */
import { afterEach, expect, it } from 'vitest';
import { serveFakeBackend } from '../test-support/msw';
import { createFakeBackend } from './backend';

const backend = createFakeBackend();
const BASE = 'http://localhost';

serveFakeBackend(backend);
afterEach(() => backend.control.reset());

it('passes JSON requests and answers through, headers included', async () => {
  const { token } = backend.control.scenario({ preset: 'active' });
  const res = await fetch(`${BASE}/v2/requests`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status).toBe(200);
  const list = (await res.json()) as Array<{ number: number; paid: string }>;
  expect(list.map((r) => r.number)).toEqual([1, 2, 3]);
  expect(typeof list[0].paid).toBe('string');

  const bad = await fetch(`${BASE}/v2/sign/request`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Request: { phone: '1' } }),
  });
  expect(bad.status).toBe(400);
  // Index 1, because the list call above was recorded first; setting up the scenario adds no
  // record.
  expect(backend.control.requests()[1]).toMatchObject({ method: 'POST', body: { Request: { phone: '1' } } });
});

it('carries a multipart form to the back-end and binary answers back', async () => {
  const { token } = backend.control.scenario({ preset: 'active' });
  const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
  // written out by hand: node's fetch does not send the test DOM's File objects faithfully
  const boundary = 'fake-boundary';
  // Multipart needs CRLF line ends and a blank line after the part's headers; what follows is the
  // file's content.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="PhotoForm[file]"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`;
  const body = new Uint8Array([
    ...new TextEncoder().encode(head),
    ...PNG_SIGNATURE,
    ...new TextEncoder().encode(`\r\n--${boundary}--\r\n`),
  ]);
  const res = await fetch(`${BASE}/v2/user/photo`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
  expect(res.status).toBe(200);
  const { photo } = (await res.json()) as { photo: string };
  // The record describes the file instead of holding its bytes. Size 8 is the signature alone: the
  // CRLF before the closing boundary is not content.
  expect(backend.control.requests({ path: '/v2/user/photo' })[0].body).toEqual({
    'PhotoForm[file]': { name: 'me.png', size: 8, type: 'image/png' },
  });
  const picture = await fetch(photo);
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect([...new Uint8Array(await picture.arrayBuffer())]).toEqual(PNG_SIGNATURE);
});

it('turns a forced abort into a network failure and a malformed body into unreadable JSON', async () => {
  // Both rules match the same path and are used up in order, so the first fetch fails and the
  // second gets the malformed body.
  backend.control.force([
    { path: '/v2/state', abort: true },
    { path: '/v2/state', malformed: true },
  ]);
  await expect(fetch(`${BASE}/v2/state`)).rejects.toThrow(TypeError);
  const malformed = await fetch(`${BASE}/v2/state`);
  await expect(malformed.json()).rejects.toThrow();
});
