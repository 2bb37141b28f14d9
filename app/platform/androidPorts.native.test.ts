// The Android sides of the small platform ports, over React Native's and Expo's jest mocks.
import * as StoreReview from 'expo-store-review';
import { AppState, Linking, Share, ToastAndroid } from 'react-native';

import { watchAppLifecycle } from './lifecycle/lifecycle.native';
import { createRatingPrompt } from './ratingPrompt/ratingPrompt.native';
import { share } from './share/share.native';
import { showToast } from './toast/toast.native';

// React Native's jest setup has no native toast module.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { SHORT: 0, CENTER: 17, showWithGravity: jest.fn() },
}));
// Bare mocks that answer undefined until a test sets them; the rating tests give isAvailableAsync
// its answer.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

// The module mocks above live for the whole file, so their call records are emptied before each
// test; otherwise a rating row would count a review asked for by an earlier one.
beforeEach(() => jest.clearAllMocks());
// Puts back what jest.spyOn replaced, such as Date.now and Linking.openURL, so no stub reaches the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('Android share', () => {
  const content = { title: 'کتاب', message: 'پیشنهاد می‌کنم بخوانید: ', link: 'https://example.org/book/1', subject: 'زلتانا' };

  // The message ends with a space, so the link can be joined straight on and still stand apart
  // from the words.
  it('sends one text with the link at its end, the subject as the intent subject and the title on the chooser', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    expect(await share.share(content)).toBe('shared');
    expect(sheet).toHaveBeenCalledWith(
      { title: 'زلتانا', message: 'پیشنهاد می‌کنم بخوانید: https://example.org/book/1' },
      { dialogTitle: 'کتاب', subject: 'زلتانا' },
    );
  });

  // Each answer is a function, so the rejected promise is made only when the sheet is called and
  // does not sit unhandled while the table is built.
  it.each([
    ['the user closes the sheet', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['the sheet fails', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('answers when %s', async (_name, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as never);
    expect(await share.share(content)).toBe(outcome);
  });
});

describe('Android rating prompt', () => {
  const request = { preferInApp: true, openStoreOnFail: true, androidPackageName: 'com.zeltana.app.play' };

  // After the name come: in-app review available, the request, the expected answer, whether a
  // review is asked for, and the address opened. False in the third row means that neither way was
  // taken.
  it.each([
    ['in-app review available', true, { ...request }, true, 'review', null],
    ['no in-app review: the store page', false, { ...request }, true, null, 'market://details?id=com.zeltana.app.play'],
    ['no in-app review and no store wanted', false, { ...request, openStoreOnFail: false }, false, null, null],
  ] as const)('%s', async (_name, available, asked, answer, review, opened) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(available);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(await createRatingPrompt().requestRating(asked as never)).toBe(answer);
    expect(jest.mocked(StoreReview.requestReview).mock.calls.length > 0).toBe(review === 'review');
    // Compares the whole list of opened addresses, so a null in the last column also proves that
    // no link was opened.
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened ? [opened] : []);
  });

  // The request allows the store page, so without an in-app review the call does reach openURL,
  // and its rejection has to come back as false.
  it('gives false, not an error, when the store cannot be opened', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store app'));
    expect(await createRatingPrompt().requestRating(request as never)).toBe(false);
  });
});

describe('Android app lifecycle', () => {
  it('calls back when the app goes to the background or loses the front, until unwatched', () => {
    let change: ((state: string) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      change = listener as (state: string) => void;
      return { remove } as never;
    });
    const onBackground = jest.fn();
    const unwatch = watchAppLifecycle({ onBackground });
    // 'active' must not count; 'inactive' and 'background' count once each, which makes the 2
    // below.
    change?.('active');
    change?.('inactive');
    change?.('background');
    expect(onBackground).toHaveBeenCalledTimes(2);
    unwatch();
    expect(remove).toHaveBeenCalled();
  });
});

describe('Android toast', () => {
  it('shows a message once while it is up, and again once it has gone or for another message', () => {
    const shown = jest.mocked(ToastAndroid.showWithGravity);
    // With the clock held at 10000, the second call repeats the message and is dropped, while the
    // third differs and is shown. At 13000, 3000 ms later, the same text is shown again, so three
    // of the four calls get through.
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    showToast('این فایل صوتی در دسترس نیست');
    showToast('این فایل صوتی در دسترس نیست');
    showToast('دانلود انجام نشد؛ دوباره تلاش کنید');
    now.mockReturnValue(13_000);
    showToast('دانلود انجام نشد؛ دوباره تلاش کنید');
    expect(shown.mock.calls.map(([message]) => message)).toEqual([
      'این فایل صوتی در دسترس نیست',
      'دانلود انجام نشد؛ دوباره تلاش کنید',
      'دانلود انجام نشد؛ دوباره تلاش کنید',
    ]);
  });
});
