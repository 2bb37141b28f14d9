/*
 * Drives the suggestion form through its screen, with a fake HTTP service and fake timers, and
 * reads the outcome from the send button and the recorded requests. A typical test calls open to
 * render with a signed-in user and a prepared answer, fill to type, then presses send. settle lets
 * the answer arrive and advance moves the clock, in that order, because the result delay counts
 * from the answer and not from the press. Refused input never waits for an answer, so those tests
 * go straight to advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeServices } from '@/services/fakeServices';
import { login } from '@/state';
import { renderScreen, startTestApp } from '@/test/harness';

import { SuggestionScreen } from './SuggestionScreen';
import { SUGGESTION_MAX_LENGTH } from './suggestionLimits';
import { suggestionTexts } from './suggestionTexts';
import { RESULT_CLEAR_MS, RESULT_DELAY_MS } from './useSuggestionForm';

const URL = 'http://127.0.0.1:4100/api/v2/bookSuggestion';

type Face = 'send' | 'loading' | 'successful' | 'failed';

/**
 * Names what the button area shows now. The last case uses getByText, which throws if the label is
 * absent, so an area in none of the four states fails the test instead of passing as 'send'.
 */
function face(): Face {
  if (screen.queryByTestId('suggestion-loading')) return 'loading';
  if (screen.queryByTestId('suggestion-face-successful')) return 'successful';
  if (screen.queryByTestId('suggestion-face-failed')) return 'failed';
  screen.getByText('فرستادن');
  return 'send';
}

async function open(answer: { status: number; body?: unknown } | { networkError: string } = { status: 200, body: { status: 'ok' } }, email: string | null = 'a@b.test') {
  // the api reads the session token from the store, as the app's does
  let token: () => string | null = () => null;
  const app = await startTestApp({ services: createFakeServices({ getToken: () => token() }) });
  token = () => app.store.getState().LoginReducer.userToken;
  app.services.http.route(URL, answer);
  // The cast lets a test pass a null email, which handleSend has to turn into ''.
  app.store.dispatch(login('tok', 'Sara', email as string, '0912', 1));
  const p = await renderScreen('Suggestion', undefined, { app, screens: { Suggestion: SuggestionScreen } });
  return { p, ...p };
}

function fill(title: string, author: string, notes: string) {
  fireEvent.changeText(screen.getByTestId('suggestion-title'), title);
  fireEvent.changeText(screen.getByTestId('suggestion-author'), author);
  fireEvent.changeText(screen.getByTestId('suggestion-notes'), notes);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async act lets pending promises finish without moving the fake clock, so the result
 * timers are set but not yet run.
 */
const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('suggestion form', () => {
  it('sends the fields and the user, shows the tick from 1 s to 7 s after the answer, and keeps the fields', async () => {
    // undefined picks the default 200 answer; null is kept as the email, because defaults replace
    // only undefined.
    const { p } = await open(undefined, null);
    fill('کتاب', '', 'توضیح');
    fireEvent.press(screen.getByTestId('suggestion-send'));
    expect(face()).toBe('loading');
    await settle();
    // The empty author is sent as it is, since only title and notes are required, and the null
    // email arrives as ''.
    expect(JSON.parse(p.services.http.requests[0].body ?? '')).toEqual({
      bookTitle: 'کتاب',
      bookAuthor: '',
      additionalInfo: 'توضیح',
      userName: 'Sara',
      userEmail: '',
      userPhone: '0912',
    });
    expect(p.services.http.requests[0].headers).toMatchObject({ Authorization: 'Bearer tok' });
    // Checks both sides of each edge: loading at 999 ms, the tick at 1000, still the tick at 6999,
    // and the label again at 7000.
    advance(RESULT_DELAY_MS - 1);
    expect(face()).toBe('loading');
    advance(1);
    expect(face()).toBe('successful');
    advance(RESULT_CLEAR_MS - RESULT_DELAY_MS - 1);
    expect(face()).toBe('successful');
    advance(1);
    expect(face()).toBe('send');
    expect(screen.getByTestId('suggestion-title').props.value).toBe('کتاب');
  });

  it.each([
    ['no title', '', 'notes'],
    ['no notes', 'title', ''],
    ['notes of blanks', 'title', '   '],
  ])('shows the cross without a request for %s', async (_name, title, notes) => {
    const { p } = await open();
    fill(title, 'author', notes);
    fireEvent.press(screen.getByTestId('suggestion-send'));
    // Even refused input shows the spinner for RESULT_DELAY_MS. No settle is needed, as handleSend
    // sets its timers before reaching any await.
    expect(face()).toBe('loading');
    advance(RESULT_DELAY_MS);
    expect(face()).toBe('failed');
    advance(RESULT_CLEAR_MS - RESULT_DELAY_MS);
    expect(face()).toBe('send');
    expect(p.services.http.requests).toEqual([]);
  });

  describe('length limit of the server', () => {
    // The letter is a single UTF-16 unit, so long(2000) has a length of exactly 2000, the measure
    // the limit uses.
    const long = (n: number) => 'ک'.repeat(n);
    const fields = [
      ['title', 'bookTitle'],
      ['author', 'bookAuthor'],
      ['notes', 'additionalInfo'],
    ] as const;

    it('holds every field to what the server takes', async () => {
      await open();
      for (const [id] of fields) expect(screen.getByTestId(`suggestion-${id}`).props.maxLength).toBe(SUGGESTION_MAX_LENGTH);
      expect(suggestionTexts.tooLong).toBe('بیشتر از ۲۰۰۰ حرف پذیرفته نمی‌شود');
    });

    it.each(fields)('sends a full %s and says under it that it is full', async (id, field) => {
      const { p } = await open();
      // The smallest form that may be sent; the test then overwrites one field, so that field
      // alone decides the outcome.
      fill('t', '', 'n');
      expect(screen.queryByText(suggestionTexts.tooLong)).toBeNull();
      fireEvent.changeText(screen.getByTestId(`suggestion-${id}`), long(SUGGESTION_MAX_LENGTH));
      // At exactly 2000 the two checks differ: fullFields uses >= and shows the line, overLimit
      // uses > and lets the form go.
      expect(screen.getByTestId(`suggestion-limit-${field}`)).toBeTruthy();
      expect(screen.getAllByText(suggestionTexts.tooLong)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('suggestion-send'));
      await settle();
      advance(RESULT_DELAY_MS);
      expect(face()).toBe('successful');
      expect(JSON.parse(p.services.http.requests[0].body ?? '')[field]).toHaveLength(SUGGESTION_MAX_LENGTH);
    });

    it.each(fields)('sends nothing for a %s over the limit, with the message and the cross', async (id, field) => {
      const { p } = await open();
      fill('t', '', 'n');
      // Text that came in past the field's own limit (an older keyboard's paste).
      fireEvent.changeText(screen.getByTestId(`suggestion-${id}`), long(SUGGESTION_MAX_LENGTH + 1));
      fireEvent.press(screen.getByTestId('suggestion-send'));
      advance(RESULT_DELAY_MS);
      expect(face()).toBe('failed');
      expect(screen.getByTestId(`suggestion-limit-${field}`)).toBeTruthy();
      expect(p.services.http.requests).toEqual([]);
      // The text is kept whole at 2001 characters rather than cut, so the user can shorten it.
      expect(screen.getByTestId(`suggestion-${id}`).props.value).toHaveLength(SUGGESTION_MAX_LENGTH + 1);
    });
  });

  it('shows the cross for a failed request', async () => {
    await open({ status: 500, body: 'x' });
    fill('t', '', 'n');
    fireEvent.press(screen.getByTestId('suggestion-send'));
    await settle();
    advance(RESULT_DELAY_MS);
    expect(face()).toBe('failed');
  });

  it.each([
    ['a proxy page', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }, 0],
    ['a dropped connection', { networkError: 'Failed to fetch' }, 0],
    ['a 500 after 12 s', { status: 500, body: { message: 'Server Error' } }, 12_000],
  ] as const)('shows the cross, never the tick, for %s', async (_name, answer, delayMs) => {
    const { p } = await open();
    // open has already routed a 200 for this URL, so it is cleared before the delayed answer is
    // set.
    p.services.http.reset();
    // The answer waits on a fake timer, so it arrives only when the clock is advanced, even with a
    // delay of 0.
    p.services.http.route(URL, () => new Promise((resolve) => setTimeout(() => resolve(answer), delayMs)));
    fill('t', '', 'n');
    fireEvent.press(screen.getByTestId('suggestion-send'));
    // The async variant lets promise callbacks run as well, so the answer reaches handleSend here.
    // The result delay starts only then, which is why the spinner is still up after 12 s.
    await act(() => jest.advanceTimersByTimeAsync(delayMs));
    expect(face()).toBe('loading');
    advance(RESULT_DELAY_MS);
    expect(face()).toBe('failed');
    advance(RESULT_CLEAR_MS - RESULT_DELAY_MS);
    expect(face()).toBe('send');
  });

  it('cancels the earlier timers at a new press, so an old clear does not cut the new result short', async () => {
    const { p } = await open();
    fireEvent.press(screen.getByTestId('suggestion-send'));
    advance(RESULT_DELAY_MS);
    expect(face()).toBe('failed');
    // Counted from the first press: its cross comes at 1000, the second press at 4000 and the tick
    // at 5000. The last advance ends at 8000, past the old clear at 7000 but before the new one at
    // 11000.
    advance(3000);
    fill('t', '', 'n');
    fireEvent.press(screen.getByTestId('suggestion-send'));
    await settle();
    expect(p.services.http.requests).toHaveLength(1);
    advance(RESULT_DELAY_MS);
    expect(face()).toBe('successful');
    // the first press's clear would have fired here
    advance(RESULT_CLEAR_MS - 3000 - RESULT_DELAY_MS);
    expect(face()).toBe('successful');
  });

  it('leaves no timer running once the screen closes', async () => {
    const { unmount } = await open();
    // The form is blank, so this press sets both result timers at once and the unmount has
    // something to cancel.
    fireEvent.press(screen.getByTestId('suggestion-send'));
    unmount();
    // What the navigator and the store leave for the next tick is theirs, not the form's.
    act(() => jest.advanceTimersByTime(0));
    expect(jest.getTimerCount()).toBe(0);
  });
});
