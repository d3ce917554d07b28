/**
 * WebKit: MiniBrowser of Debian's WebKitGTK driven by its W3C WebDriver server, WebKitWebDriver,
 * through selenium-webdriver, each session under an Xvfb display of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Builder, By, Key, type WebDriver } from 'selenium-webdriver';
import { type Browser, isKeyName, type KeyName, type PageFunction, pageCall, type Size } from './browser';
import { childPids, endProcess, freePort, start } from './processes';

const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const SCREEN = { width: 1600, height: 1000 };

const KEYS: Record<KeyName, string> = {
  Enter: Key.ENTER,
  Backspace: Key.BACK_SPACE,
  Tab: Key.TAB,
  ArrowRight: Key.ARROW_RIGHT,
  ArrowLeft: Key.ARROW_LEFT,
  ArrowUp: Key.ARROW_UP,
  ArrowDown: Key.ARROW_DOWN,
  End: Key.END,
  Home: Key.HOME,
};

/** Xvfb on a free display; resolves with its number once it accepts clients. */
async function startXvfb(): Promise<{ pid: number; display: string }> {
  const xvfb = start(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${SCREEN.width}x${SCREEN.height}x24`, '-nolisten', 'tcp'],
    process.env,
    true,
  );
  const fd = xvfb.stdio[3];
  if (!fd || xvfb.pid === undefined) throw new Error('Xvfb could not start');
  const display = await new Promise<string>((ok, fail) => {
    let text = '';
    fd.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) ok(`:${text.trim()}`);
    });
    xvfb.once('exit', (code) => fail(new Error(`Xvfb ended (${code}) before it took a display`)));
  });
  return { pid: xvfb.pid, display };
}

async function waitForDriver(url: string, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until) throw new Error(`WebKitWebDriver did not answer at ${url}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/**
 * MiniBrowser's toolbar keeps its window at least 447 px wide: a private GTK theme without minimum
 * sizes and with a small font lets the window come down to the phone's width.
 */
function gtkConfig(): string {
  const home = mkdtempSync(join(tmpdir(), 'smoke-webkit-'));
  mkdirSync(join(home, 'gtk-3.0'));
  writeFileSync(
    join(home, 'gtk-3.0', 'gtk.css'),
    '* { min-width: 0; min-height: 0; padding: 0; margin: 0; }\n',
  );
  writeFileSync(join(home, 'gtk-3.0', 'settings.ini'), '[Settings]\ngtk-font-name=Sans 6\n');
  return home;
}

const SESSION_START_MS = 60_000;

async function within<T>(ms: number, work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} did not start in ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

export async function openWebKit(size: Size): Promise<Browser> {
  const config = gtkConfig();
  const pids: { xvfb?: number; driver?: number } = {};
  let driver: WebDriver | undefined;
  const teardown = async () => {
    if (driver) {
      await Promise.race([driver.quit().catch(() => undefined), new Promise((ok) => setTimeout(ok, 3000))]);
    }
    // a session that died leaves MiniBrowser behind: end it, then the driver and the display
    if (pids.driver !== undefined) for (const child of childPids(pids.driver)) await endProcess(child);
    await endProcess(pids.driver);
    await endProcess(pids.xvfb);
    rmSync(config, { recursive: true, force: true });
  };
  try {
    const xvfb = await startXvfb();
    pids.xvfb = xvfb.pid;
    const port = await freePort();
    const server = start('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      ...process.env,
      DISPLAY: xvfb.display,
      XDG_CONFIG_HOME: config,
      // the software renderer's other path can crash the web process
      WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1',
    });
    pids.driver = server.pid;
    const url = `http://127.0.0.1:${port}`;
    await waitForDriver(url);
    // a driver whose browser never comes up answers nothing: give up instead of waiting forever
    driver = await within(
      SESSION_START_MS,
      new Builder()
        .usingServer(url)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation'] },
        })
        .build(),
      'a WebKit session',
    );
    await within(SESSION_START_MS, placeWindow(driver, size), 'placing the WebKit window');
  } catch (error) {
    await teardown();
    throw error;
  }
  const session = driver;
  return {
    engine: 'webkit',
    size,
    open: async (url) => {
      await session.get(url);
    },
    evaluate: async <T>(fn: PageFunction<T>, ...args: unknown[]) => {
      const answer = (await session.executeAsyncScript(
        `var done = arguments[arguments.length - 1];
         Promise.resolve().then(function () { ${pageCall(fn, args)} }).then(
           function (value) { done({ value: value === undefined ? null : value }); },
           function (error) { done({ error: String(error && error.stack || error) }); });`,
      )) as { value?: T; error?: string };
      if (answer.error !== undefined) throw new Error(`in the page: ${answer.error}`);
      return answer.value as T;
    },
    clickMarked: async () => {
      await session.findElement(By.css('[data-smoke-target]')).click();
    },
    keys: async (...keys) => {
      const active = await session.switchTo().activeElement();
      await active.sendKeys(...keys.map((key) => (isKeyName(key) ? KEYS[key] : key)));
    },
    screenshot: async (file) => {
      writeFileSync(file, await session.takeScreenshot(), 'base64');
    },
    close: teardown,
  };
}

/**
 * The page's inner size once the window has taken a new size: on a busy machine the window manager
 * of the toolkit applies it a moment later, so the size is read until two readings agree.
 */
async function settledInnerSize(driver: WebDriver): Promise<number[]> {
  let last = '';
  for (let i = 0; i < 30; i++) {
    const size = (await driver.executeScript('return [innerWidth, innerHeight]')) as number[];
    if (size.join('x') === last) return size;
    last = size.join('x');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return last.split('x').map(Number);
}

/**
 * Gives the page the wanted size (the window adds its toolbar) and puts the window over the screen's
 * centre: without a window manager the pointer's place decides which window has the focus.
 */
async function placeWindow(driver: WebDriver, size: Size): Promise<void> {
  let { width, height } = size;
  for (let i = 0; i < 5; i++) {
    await driver
      .manage()
      .window()
      .setRect({
        x: Math.round((SCREEN.width - width) / 2),
        y: Math.round((SCREEN.height - height) / 2),
        width,
        height,
      });
    const [innerWidth, innerHeight] = await settledInnerSize(driver);
    if (innerWidth === size.width && innerHeight === size.height) return;
    width += size.width - innerWidth;
    height += size.height - innerHeight;
  }
  throw new Error(`MiniBrowser's page did not take ${size.width}x${size.height}`);
}
