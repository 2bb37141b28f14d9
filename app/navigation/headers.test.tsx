/*
 * Checks the stack headers through real navigation: a test starts the app at the tabs, navigates
 * to a route, then reads the header's title or works its controls. Results are read back from the
 * screen, from the current route's params, or from mock handlers registered under that route's
 * key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setHeaderActions } from '@/routes/headerActions';
import { renderScreen } from '@/test/harness';

const Blank = () => <View />;

/** The real headers over blank screens, so only the header behaviour is under test. */
async function renderMainApp() {
  // Every route the tests below navigate to needs its entry here, otherwise its real screen would
  // be rendered under the header.
  const app = await renderScreen('MainTabs', undefined, {
    screens: { AllBooks: Blank, MicroArticle: Blank, Settings: Blank, Reader: Blank, NanoReader: Blank },
  });
  return app.navigation;
}

/**
 * Reads the params afresh at each call, so a test sees what a header has written since the last
 * one.
 */
const currentParams = (ref: Awaited<ReturnType<typeof renderMainApp>>) => ref.getCurrentRoute()?.params as Record<string, unknown>;

describe('stack headers', () => {
  // The last case shows the fallback: an unknown kind is titled like `microarticle`. A missing
  // kind is different, as headerLookFor turns it into `text` first.
  it.each([
    [{ type: 'text' }, 'میکروکتاب‌های نوشتاری'],
    [{ type: 'audio' }, 'میکروکتاب‌های صوتی'],
    [{ type: 'nano' }, 'نانوکتاب‌ها'],
    [{ type: 'podcast' }, 'پادکست‌ها'],
    [{ type: 'microarticle' }, 'میکرومقاله‌ها'],
    [{ type: 'anything' }, 'میکرومقاله‌ها'],
  ])('titles AllBooks %j as %s', async (params, title) => {
    const ref = await renderMainApp();
    act(() => ref.navigate('AllBooks', params));
    expect(screen.getByTestId('header-title')).toHaveTextContent(title);
  });

  it('cleans the MicroArticle title and shows the Settings title', async () => {
    const ref = await renderMainApp();
    act(() => ref.navigate('MicroArticle', { id: 1, title: 'الف &#8211; ب &#8211; &#8220;ج&#8221;' }));
    expect(screen.getByTestId('header-title')).toHaveTextContent('الف - ب - "ج"');
    act(() => ref.navigate('Settings'));
    // Settings is pushed over MicroArticle, whose header can still be mounted, so the last match
    // is the one on top.
    expect(screen.getAllByTestId('header-title').at(-1)).toHaveTextContent('تنظیمات');
  });

  it('gives the Reader header its shortened title and two buttons that act on the reader below it', async () => {
    const ref = await renderMainApp();
    const showOptions = jest.fn();
    const modalFunc = jest.fn();
    act(() => ref.navigate('Reader', { prodId: 3, title: 'یک دو سه چهار پنج' }));
    // The route key exists only after navigating, so the handlers are registered with the header
    // already drawn. That works because the buttons look them up on each press.
    const remove = setHeaderActions(ref.getCurrentRoute()!.key, { showOptions, modalFunc });
    expect(screen.getByTestId('header-title')).toHaveTextContent('یک دو سه چهار ...');
    // Five words are cut to four and an ellipsis. The exact comparison also pins the leading space
    // that the stored value carries.
    expect(currentParams(ref).bookTitle).toBe(' یک دو سه چهار ...');
    fireEvent.press(screen.getByTestId('reader-options-button'));
    fireEvent.press(screen.getByTestId('reader-chapters-button'));
    expect(showOptions).toHaveBeenCalledTimes(1);
    expect(modalFunc).toHaveBeenCalledWith('chapterList');
    // Route parameters stay plain values: an address can hold them.
    expect(Object.values(currentParams(ref)).some((value) => typeof value === 'function')).toBe(false);
    // Once unregistered, the press finds no handlers and must be ignored, so the count stays at 1.
    remove();
    fireEvent.press(screen.getByTestId('reader-options-button'));
    expect(showOptions).toHaveBeenCalledTimes(1);
  });

  it('shows "کتابخانه" for a Reader without a title', async () => {
    const ref = await renderMainApp();
    act(() => ref.navigate('Reader', { prodId: 3, title: '' }));
    expect(screen.getByTestId('header-title')).toHaveTextContent('کتابخانه');
  });

  it('toggles the NanoReader switch into switchValue, twice back to night', async () => {
    const ref = await renderMainApp();
    act(() => ref.navigate('NanoReader', { prodId: 5, title: 'نانو', switchValue: true }));
    // The param goes true, false, true. The event values match what the header works out itself by
    // negating `switchValue`.
    const toggle = () => fireEvent(screen.getByTestId('nano-switch'), 'valueChange', false);
    act(toggle);
    expect(currentParams(ref).switchValue).toBe(false);
    act(() => fireEvent(screen.getByTestId('nano-switch'), 'valueChange', true));
    expect(currentParams(ref).switchValue).toBe(true);
  });
});
