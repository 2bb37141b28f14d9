/*
 * Checks which playback errors raise the refusal message, with a fake audio service that emits
 * errors on demand and a mock in place of the toast.
 */
import { createFakeAudioService } from '@/platform/audioService/fake';

import { noticeRefusedStreams } from './useUnavailableNotice';

describe('the notice of a refused stream', () => {
  it.each([
    [404, true],
    [403, true],
    [401, true],
    [500, false],
    [undefined, false],
  ])('status %s shows the message: %s', (status, shown) => {
    // Each case needs its own service: bound ones are remembered in a module-wide WeakSet, so on a
    // shared one later mocks would not be called.
    const audio = createFakeAudioService();
    const show = jest.fn();
    noticeRefusedStreams(audio, show);
    audio.emitError(status === undefined ? {} : { status });
    expect(show.mock.calls).toEqual(shown ? [['این فایل صوتی در دسترس نیست']] : []);
  });

  it('is bound once per audio service, however many players open', () => {
    const audio = createFakeAudioService();
    const show = jest.fn();
    noticeRefusedStreams(audio, show);
    noticeRefusedStreams(audio, show);
    audio.emitError({ status: 404 });
    expect(show).toHaveBeenCalledTimes(1);
    expect(audio.listenerCount('playback-error')).toBe(1);
  });
});
