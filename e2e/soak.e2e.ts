// Random changes, each followed after a random 0–500 ms by a reload, a tab close or a
// sign-out and a restart: every persisted slice comes back as it was, and a signed-out
// user leaves nothing of theirs in the state, IndexedDB or localStorage.
// Any seed and length: SOAK_SEED=7 SOAK_CYCLES=400 node e2e/run.mjs soak
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { demoSignIn, freshContext, launchBrowser, openApp, readState, skipIntro, startStack, type DemoSession, type Stack } from './harness';

const SEED = Number(process.env.SOAK_SEED ?? 1907);
const CYCLES = Number(process.env.SOAK_CYCLES ?? 40);
const PHONE = '09120000071';

/** The slices the app keeps on the device. */
const PERSISTED = [
  'LoginReducer',
  'AppLaunchReducer',
  'AppDataReducer',
  'EReaderReducer',
  'LibraryReducer',
  'AudioListReducer',
  'AudioPlayerReducer',
  'ReaderAppearanceReducer',
  'NanoReducer',
  'ListeningReducer',
] as const;

/** mulberry32: the same seed gives the same soak. */
function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Action = Record<string, unknown>;

async function dispatch(page: Page, actions: Action[]): Promise<void> {
  await page.evaluate(
    ([list, signOut]) => {
      type State = {
        LoginReducer: { userId: number | null };
        EReaderReducer: { textBooks: unknown[]; savedHighlights: unknown[] };
        NanoReducer: { nanoBooks: unknown[]; savedNanoHighlights: unknown[] };
        AudioPlayerReducer: { storedFiles: unknown[]; storedPodcasts: unknown[] };
      };
      const store = (window as unknown as { __zeltanaStore: { dispatch: (a: unknown) => void; getState: () => State } }).__zeltanaStore;
      for (const action of list) {
        if (action.type !== signOut) {
          store.dispatch(action);
          continue;
        }
        store.dispatch({ type: '@@signOut/EMPTY_CONTENTS' });
        const { LoginReducer, EReaderReducer, NanoReducer, AudioPlayerReducer } = store.getState();
        store.dispatch({
          type: 'APP_DATA',
          userId: LoginReducer.userId,
          textBooks: EReaderReducer.textBooks,
          highlights: EReaderReducer.savedHighlights,
          nanoBooks: NanoReducer.nanoBooks,
          nanoHighlights: NanoReducer.savedNanoHighlights,
          downloads: { storedFiles: AudioPlayerReducer.storedFiles, storedPodcasts: AudioPlayerReducer.storedPodcasts },
        });
        store.dispatch({ type: '@@signOut/FORGET_USER' });
        store.dispatch({ type: 'LOGOUT' });
      }
    },
    [actions, SIGN_OUT] as const,
  );
}

async function persistedState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((names) => {
    const state = (window as unknown as { __zeltanaStore: { getState: () => Record<string, unknown> } }).__zeltanaStore.getState();
    return Object.fromEntries(names.map((name) => [name, state[name]]));
  }, PERSISTED as unknown as string[]);
}

// A script text: the page has none of the test runner's helpers.
// Every key and value the device holds, one "key=value" text each. A script text: the page
// has none of the test runner's helpers.
const DEVICE_RECORDS = `(async () => {
  const records = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    records.push('localStorage:' + key + '=' + localStorage.getItem(key));
  }
  for (const { name } of await indexedDB.databases()) {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = await Promise.all(['getAllKeys', 'getAll'].map((method) => new Promise((resolve, reject) => {
        const request = store[method]();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      })));
      keys.forEach((key, i) => records.push(name + '/' + storeName + ':' + String(key) + '=' + (typeof values[i] === 'string' ? values[i] : JSON.stringify(values[i]))));
    }
    db.close();
  }
  return records;
})()`;

/** The app's sign-out steps in the store, as its sign-out sequence dispatches them. */
const SIGN_OUT = '@@sign-out';

describe('persistence soak', () => {
  let stack: Stack;
  let context: BrowserContext;
  let session: DemoSession;

  before(async () => {
    stack = await startStack();
    const browser = await launchBrowser();
    context = await freshContext(browser);
    session = await demoSignIn(stack, PHONE, 'e2e-soak');
  });
  after(async () => {
    await context?.browser()?.close();
    await stack?.close();
  });

  it(`keeps every persisted slice through ${CYCLES} random restarts (seed ${SEED})`, async () => {
    console.log(`soak: seed ${SEED}, ${CYCLES} cycles (SOAK_SEED=${SEED} SOAK_CYCLES=${CYCLES} node e2e/run.mjs soak)`);
    const random = randomFrom(SEED);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const complaints: string[] = [];
    const watch = (page: Page) =>
      page.on('console', (message) => {
        if (/not restored|cannot be read/.test(message.text())) complaints.push(message.text());
      });
    let page = await openApp(context, stack);
    watch(page);
    await skipIntro(page);
    const fresh = await persistedState(page);
    let signedIn = false;
    /** Names given since the last sign-out: none may be left on the device after the next one. */
    let marks: string[] = [];
    const counts = { reload: 0, close: 0, signOut: 0, signIn: 0, tokenSeen: 0 };

    const changes: ((cycle: number) => Action[])[] = [
      () => [{ type: 'CHANGE_FONT_SIZE', fontSize: 12 + Math.floor(random() * 19) }],
      () => [{ type: 'SET_SLEEP_TIMER_CHOICE', choice: pick([null, 15, 30, 45, 60, 'end'] as const) }],
      () => [{ type: 'SET_SMART_REWIND', enabled: random() < 0.5 }],
      (cycle) => {
        const title = `soak-${SEED}-nano-${cycle}`;
        marks.push(title);
        return [{ type: 'ADD_NANO_BOOK', id: 900_000 + cycle, title }];
      },
      (cycle) => {
        const title = `soak-${SEED}-podcast-${cycle}`;
        marks.push(title);
        return [{ type: 'LIBRARY_ADD_PODCASTS', prodId: 800_000 + cycle, title, photo: '', description: '', narrator: 'راوی', audioFile: `https://storage/${title}.mp3` }];
      },
    ];

    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      const at = `cycle ${cycle + 1} of ${CYCLES} (seed ${SEED})`;
      const actions: Action[] = [];
      if (!signedIn && random() < 0.4) {
        actions.push({ type: 'LOGIN', userToken: session.token, userName: session.name, userEmail: session.email, userPhone: session.phone, userId: session.userId });
        signedIn = true;
        counts.signIn += 1;
      }
      for (let n = 1 + Math.floor(random() * 3); n > 0; n -= 1) actions.push(...pick(changes)(cycle));
      const signOut = signedIn && random() < 0.3;
      if (signOut) {
        actions.push({ type: SIGN_OUT });
      }
      await dispatch(page, actions);
      const delay = Math.floor(random() * 501);
      await page.waitForTimeout(delay);
      const expected = await persistedState(page);
      const restart = random() < 0.5 ? 'reload' : 'tab close';
      console.log(`soak ${cycle + 1}: ${actions.map((a) => a.type).join(' ')}, ${delay} ms, ${restart}`);

      if (restart === 'reload') {
        counts.reload += 1;
        await page.reload();
      } else {
        counts.close += 1;
        // A user's tab close runs the page's unload handlers, as this does.
        await page.close({ runBeforeUnload: true });
        page = await openApp(context, stack);
        watch(page);
      }
      await page.getByTestId('tab-Home').waitFor();
      const restored = await persistedState(page);
      // The sign-out removes the reading settings from the device; memory keeps them until the restart.
      if (signOut) expected.ReaderAppearanceReducer = fresh.ReaderAppearanceReducer;
      // Each start counts itself.
      const launch = expected.AppLaunchReducer as { appLoadCounter: number };
      expected.AppLaunchReducer = { ...launch, appLoadCounter: launch.appLoadCounter + 1 };
      for (const name of PERSISTED) assert.deepEqual(restored[name], expected[name], `${name} after ${at}`);

      if (signedIn && !signOut) {
        // What the check after a sign-out looks for is on the device while the user is in.
        const device = ((await page.evaluate(DEVICE_RECORDS)) as string[]).join('\n');
        for (const mark of marks) assert.ok(device.includes(mark), `${mark} on the device after ${at}`);
        if (device.includes(session.token)) counts.tokenSeen += 1;
      }
      if (signOut) {
        counts.signOut += 1;
        signedIn = false;
        assert.equal((await readState<{ userToken: unknown }>(page, 'LoginReducer')).userToken, null, at);
        // The per-user record stays by design: it is how the same user finds their books again.
        const { AppDataReducer: kept, ...state } = restored;
        const device = ((await page.evaluate(DEVICE_RECORDS)) as string[]).filter((record) => !/:appData[=.]/.test(record));
        for (const trace of [session.token, session.phone, ...marks]) {
          assert.ok(!JSON.stringify(state).includes(trace), `${trace} left in the state after ${at}`);
          const left = device.filter((record) => record.includes(trace));
          assert.deepEqual(left, [], `${trace} left on the device after ${at}`);
        }
        assert.ok(!JSON.stringify(kept).includes(session.token), `the token left in the per-user record after ${at}`);
        marks = [];
      }
    }
    assert.deepEqual(complaints, []);
    console.log(`soak: ${CYCLES} cycles held: ${counts.reload} reloads, ${counts.close} tab closes, ${counts.signIn} sign-ins, ${counts.signOut} sign-outs; token seen on the device ${counts.tokenSeen} times`);
  });
});
