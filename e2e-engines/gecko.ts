/** Gecko: Debian's Firefox ESR, headless, driven over WebDriver BiDi by puppeteer-core (no geckodriver). */
import { writeFileSync } from 'node:fs';
import puppeteer, { type KeyInput } from 'puppeteer-core';
import { type Browser, isKeyName, type PageFunction, pageCall, type Size } from './browser';
import { endProcess } from './processes';

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

export async function openGecko(size: Size): Promise<Browser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    // headless Gecko keeps room for a classic scrollbar, 12 px of a phone's width
    extraPrefsFirefox: { 'ui.useOverlayScrollbars': 1 },
  });
  const pid = browser.process()?.pid;
  const teardown = async () => {
    await Promise.race([browser.close().catch(() => undefined), new Promise((ok) => setTimeout(ok, 5000))]);
    await endProcess(pid);
  };
  try {
    // the tab the browser opens with never has the focus of a headless window: a new one does
    const first = await browser.pages();
    const page = await browser.newPage();
    for (const tab of first) await tab.close();
    await page.setViewport({ width: size.width, height: size.height });
    return {
      engine: 'gecko',
      size,
      open: async (url) => {
        await page.goto(url, { waitUntil: 'load' });
      },
      evaluate: async <T>(fn: PageFunction<T>, ...args: unknown[]) =>
        (await page.evaluate(`(async function () { ${pageCall(fn, args)} })()`)) as T,
      clickMarked: async () => {
        const target = await page.$('[data-smoke-target]');
        if (!target) throw new Error('no element to click');
        await target.click();
        await target.dispose();
      },
      keys: async (...keys) => {
        for (const key of keys) {
          if (isKeyName(key)) await page.keyboard.press(key as KeyInput);
          else await page.keyboard.type(key);
        }
      },
      screenshot: async (file) => {
        writeFileSync(file, await page.screenshot({ encoding: 'base64' }), 'base64');
      },
      close: teardown,
    };
  } catch (error) {
    await teardown();
    throw error;
  }
}
