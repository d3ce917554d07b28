/*
 * Starts the fake server on a built client, opens the chat at phone size and prints what holds the
 * focus before and after a click on the phone field. Gecko is used unless the first argument is
 * "webkit".
 */
import { openGecko } from '/work/wt-engines/e2e-engines/gecko';
import { openWebKit } from '/work/wt-engines/e2e-engines/webkit';
import { startFakeServer } from '/work/wt-engines/fake-api/server';

const server = await startFakeServer({
  port: 0,
  staticDir: '/work/wt-engines/dist',
  testMode: true,
  log: () => {},
});
const b = await (process.argv[2] === 'webkit' ? openWebKit : openGecko)({
  name: 'phone',
  width: 375,
  height: 812,
});
try {
  await b.open(server.url + '/chat');
  await new Promise((r) => setTimeout(r, 3000));
  console.log(
    await b.evaluate(() => {
      const el = document.querySelector('#sign-phone') as HTMLElement;
      // clickMarked finds its target by this attribute, so the mark has to be set first.
      el.setAttribute('data-smoke-target', '');
      return [document.hasFocus(), document.activeElement?.id, document.activeElement?.tagName, el.tagName];
    }),
  );
  await b.clickMarked();
  console.log(
    await b.evaluate(() => [
      document.hasFocus(),
      document.activeElement?.id,
      document.activeElement?.tagName,
      sessionStorage.getItem('__fakeErrorLog'),
    ]),
  );
} finally {
  await b.close();
  await server.close();
}
