// Shared pieces of the end-to-end tests: the demo servers and the app on free ports,
// and a phone-sized Chromium with a fresh profile per test.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { startDemoServers } from '../demo/start';
// @ts-expect-error plain ES module without types
import { chromiumPath } from './chromiumPath.mjs';
// @ts-expect-error plain ES module without types
import { serveWeb } from '../scripts/serveWeb.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const DEMO_SMS_CODE = '1234';

type DemoServers = Awaited<ReturnType<typeof startDemoServers>>;

export type Stack = {
  appUrl: string;
  demo: DemoServers;
  close: () => Promise<void>;
};

/** Starts the three demo servers and the browser build, each on a free port. */
export async function startStack(): Promise<Stack> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'zeltana-e2e-'));
  const demo = await startDemoServers({ contentPort: 0, blogPort: 0, storagePort: 0, dataDir, smsCode: DEMO_SMS_CODE });
  const web = await serveWeb({
    dir: process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'),
    port: 0,
    settings: { contentUrl: demo.urls.content, blogUrl: demo.urls.blog, storageUrl: demo.urls.storage },
  });
  return {
    appUrl: web.url,
    demo,
    close: async () => {
      await web.close();
      await demo.close();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

const isRoot = process.getuid?.() === 0;

/** `extraArgs`: further Chromium switches, e.g. a host name mapped to loopback. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium refuses to start as root with its sandbox; users are not root.
    chromiumSandbox: !isRoot,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...extraArgs,
    ],
  });
}

/** A new context is a fresh profile: empty IndexedDB, no cookies. */
export async function freshContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({ viewport: VIEWPORT, locale: 'fa-IR', deviceScaleFactor: 1, hasTouch: false, ...options });
}

export async function openApp(context: BrowserContext, stack: Stack): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(stack.appUrl);
  return page;
}

/** Dispatches the actions, in order, into the store the app exposes to tests on the window. */
export async function dispatchAll(page: Page, actions: readonly unknown[]): Promise<void> {
  await page.evaluate((list) => {
    const store = (window as unknown as { __zeltanaStore: { dispatch: (a: unknown) => void } }).__zeltanaStore;
    for (const action of list) store.dispatch(action);
  }, actions as unknown[]);
}

/** Reads the store as the app exposes it to tests on the window. */
export async function readState<T = unknown>(page: Page, slice: string): Promise<T> {
  return page.evaluate((name) => {
    const store = (window as unknown as { __zeltanaStore?: { getState: () => Record<string, unknown> } }).__zeltanaStore;
    return store?.getState()[name] as never;
  }, slice);
}

/** Lets the page draw one frame: a pause between two reads of a polled condition. */
export function nextFrame(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
}

/**
 * Polls an asynchronous condition in the page until it holds. `page.waitForFunction`
 * takes a promise for a truthy answer and returns at once, so awaited conditions go here.
 */
export async function waitForAsync<A>(page: Page, condition: (arg: A) => Promise<unknown>, arg: A, timeoutMs = 20_000): Promise<void> {
  const started = Date.now();
  for (;;) {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the argument crosses into the page as it is
    if (await page.evaluate(condition as (arg: any) => Promise<unknown>, arg)) return;
    if (Date.now() - started > timeoutMs) throw new Error(`condition never held: ${condition.toString().slice(0, 200)}`);
    await nextFrame(page);
  }
}

/** How long react-native-web's scroll views wait after the last scroll event to send its end. */
export const SCROLL_END_MS = 100;

/**
 * Settles once a scroll view has had no scroll event for SCROLL_END_MS, and `thenMs` more if
 * given. The timers start after the app's own for the same event (its listener was there
 * first), so what the app does at a scroll's end, or `thenMs` after it, has been done by then.
 */
export async function afterScrollEnd(view: Locator, thenMs = 0): Promise<void> {
  // No named functions in here: the test runner's compiler wraps those in a helper the page lacks.
  await view.evaluate(
    (el, [endMs, laterMs]) =>
      new Promise<void>((resolve) => {
        const state = {} as { timer?: ReturnType<typeof setTimeout>; arm: () => void };
        state.arm = () => {
          clearTimeout(state.timer);
          state.timer = setTimeout(() => {
            el.removeEventListener('scroll', state.arm);
            setTimeout(resolve, laterMs);
          }, endMs);
        };
        el.addEventListener('scroll', state.arm, { passive: true });
        state.arm();
      }),
    [SCROLL_END_MS, thenMs] as const,
  );
}

/** Settles once an element's box and opacity (its parents' included) hold still over three frames. */
export async function atRest(element: Locator): Promise<void> {
  await element.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const state = { last: '', still: 0 } as { last: string; still: number; look: () => string; frame: () => void };
        state.look = () => {
          const box = el.getBoundingClientRect();
          let opacity = 1;
          for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          return `${box.x} ${box.y} ${box.width} ${box.height} ${opacity}`;
        };
        state.frame = () => {
          const now = state.look();
          state.still = now === state.last ? state.still + 1 : 0;
          state.last = now;
          if (state.still >= 3) resolve();
          else requestAnimationFrame(state.frame);
        };
        state.last = state.look();
        requestAnimationFrame(state.frame);
      }),
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  if (!process.env.E2E_SCREENSHOTS) return;
  await page.screenshot({ path: path.join(process.env.E2E_SCREENSHOTS, `${name}.png`) });
}

/** Gets a fresh profile past the intro slides the way a user does. */
export async function skipIntro(page: Page): Promise<void> {
  const next = page.getByTestId('intro-next');
  for (let i = 0; i < 4; i += 1) await next.click();
  await page.getByTestId('tab-Home').waitFor();
}

/** Opens a route the way a screen would (through the app's navigation). */
export async function navigateTo(page: Page, route: string, params?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([name, p]) => {
      const nav = (window as unknown as { __zeltanaNavigation?: { navigate: (n: string, p?: unknown) => void } })
        .__zeltanaNavigation;
      if (!nav) throw new Error('navigation not ready');
      nav.navigate(name as string, p ?? undefined);
    },
    [route, params ?? null] as const,
  );
}

/**
 * Opens the app afresh at its home address, as a user starting it again would: a reload
 * would keep the screen shown, since every screen has an address of its own.
 */
export async function reopenAtHome(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
  await page.getByTestId('tab-Home').waitFor();
}

/** A fresh profile on the app, taken past the intro slides. */
export async function openPastIntro(browser: Browser, stack: Stack, options: BrowserContextOptions = {}): Promise<Page> {
  const page = await openApp(await freshContext(browser, options), stack);
  await skipIntro(page);
  return page;
}

export type StackAndBrowser = { stack: Stack; browser: Browser };

/**
 * Registers the before/after pair of a test file whose tests open profiles of their own:
 * demo servers and the app on free ports, and a browser. Filled in by the time the tests run.
 */
export function stackAndBrowser(): StackAndBrowser {
  const shared = {} as StackAndBrowser;
  before(async () => {
    shared.stack = await startStack();
    shared.browser = await launchBrowser();
  });
  after(async () => {
    await shared.browser?.close();
    await shared.stack?.close();
  });
  return shared;
}

export type AppSession = { stack: Stack; browser: Browser; context: BrowserContext; page: Page };

/**
 * Registers the usual before/after pair of a test file: demo servers and the app on free
 * ports, a browser, one fresh profile past the intro. The returned object is filled in
 * by the time the file's tests run.
 */
export function appSessionPastIntro(): AppSession {
  const session = {} as AppSession;
  before(async () => {
    session.stack = await startStack();
    session.browser = await launchBrowser();
    session.context = await freshContext(session.browser);
    session.page = await openApp(session.context, session.stack);
    await skipIntro(session.page);
  });
  after(async () => {
    await session.context?.close();
    await session.browser?.close();
    await session.stack?.close();
  });
  return session;
}

export const DEMO_CONTROL_HEADERS = { 'x-demo-control': '1' };

type DemoServer = 'content' | 'blog' | 'storage';

/** Calls a demo server's loopback control API: a GET, or a POST of `body` as JSON. */
export function demoControl(stack: Stack, server: DemoServer, path: string, body?: unknown): Promise<Response> {
  return fetch(`${stack.demo.urls[server]}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...DEMO_CONTROL_HEADERS, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Has the page send a request of its own to the content server and waits for the server's
 * answer: whatever the app sent before it has reached the server by then.
 */
export async function contentServerCaughtUp(page: Page, stack: Stack): Promise<void> {
  const path = 'api/v2/app-version-android/play';
  const answered = stack.demo.content.log.nextAnswer(`/${path}`);
  await page.evaluate((url) => fetch(url).then(() => undefined, () => undefined), `${stack.demo.urls.content}${path}`);
  await answered;
}

/** The requests a demo server logged below a path, as its control API lists them. */
export async function demoRequests<T = Record<string, unknown>>(stack: Stack, server: DemoServer, path: string): Promise<T[]> {
  const response = await demoControl(stack, server, `__control/requests?path=${encodeURIComponent(path)}`);
  return ((await response.json()) as { requests: T[] }).requests;
}

/**
 * On the login view: types the phone number, then the code the demo server sent by SMS. The
 * fourth digit sends the code by itself; the caller waits for where the app goes next.
 */
export async function enterPhoneAndSmsCode(page: Page, stack: Stack, phone: string): Promise<void> {
  await page.getByTestId('login-phone-field').fill(phone);
  await page.getByTestId('login-phone-button').click();
  await page.getByTestId('login-code-field').waitFor();
  const sms = await demoControl(stack, 'content', `__control/last-sms?phone=${phone}`);
  const { code } = (await sms.json()) as { code: string };
  await page.getByTestId('login-code-field').pressSequentially(code);
}

export type DemoSession = { token: string; name: string; email: string; phone: string; userId: number };

/** Signs a demo user in by SMS code on the content server, as the login view would. */
export async function demoSignIn(stack: Stack, phone: string, deviceUniqueId: string): Promise<DemoSession> {
  const post = (path: string, body: unknown) =>
    fetch(`${stack.demo.urls.content}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const sent = await post('api/v2/auth-code', { phoneNumber: phone });
  if (sent.status !== 200) throw new Error(`auth-code answered ${sent.status}`);
  const sms = await demoControl(stack, 'content', `__control/last-sms?phone=${phone}`);
  const { code } = (await sms.json()) as { code: string };
  const answer = await post('api/v2/otp-login', { phoneNumber: phone, authCode: code, deviceUniqueId });
  if (answer.status !== 200) throw new Error(`otp-login answered ${answer.status}`);
  return (await answer.json()) as DemoSession;
}
