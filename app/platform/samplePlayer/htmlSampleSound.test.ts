/*
 * Drives the browser sample sound over a hand-made audio element, so a test decides when events
 * fire and whether play() is refused. opened() joins the two and collects the statuses sent to one
 * subscriber. A test changes the element's fields first and raises the matching event second,
 * because the sound reads position and duration from the element at the moment it reports. Checks
 * then cover both the status and what was done to the element.
 */
import { createHtmlSampleSound, type SampleElement } from './htmlSampleSound';
import type { SampleStatus } from './types';

type Handler = () => void;

/** An audio element's moving parts: events are raised by the test, play() may be refused. */
function fakeElement() {
  // A list for each event name, because one event may have several handlers; raise() calls them in
  // the order they were added.
  const handlers = new Map<string, Handler[]>();
  const element = {
    src: '',
    currentTime: 0,
    duration: Number.NaN,
    paused: true,
    preload: '',
    refuse: null as null | string,
    removed: [] as string[],
    loads: 0,
    // A refusal throws before anything changes, so paused stays true. Otherwise "playing" is
    // raised before the promise resolves, and the sound hears the event ahead of its own await.
    async play() {
      if (element.refuse) throw Object.assign(new Error('refused'), { name: element.refuse });
      element.paused = false;
      element.raise('playing');
    },
    // Pausing an already paused element raises nothing, so a test sees a "pause" event only for a
    // real change.
    pause() {
      if (element.paused) return;
      element.paused = true;
      element.raise('pause');
    },
    load() {
      element.loads += 1;
    },
    removeAttribute(name: string) {
      element.removed.push(name);
    },
    addEventListener(name: string, handler: Handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    raise(name: string) {
      for (const handler of handlers.get(name) ?? []) handler();
    },
  };
  return element;
}

function opened() {
  const element = fakeElement();
  const sound = createHtmlSampleSound('http://storage/Sample/Micro/a.mp3', element as unknown as SampleElement);
  const seen: SampleStatus[] = [];
  // Subscribed after creation, so seen holds later changes and not the initial "loading" status.
  sound.subscribe((status) => seen.push(status));
  return { element, sound, seen };
}

describe('browser sample sound', () => {
  it('loads its address off the page, learns its length, plays, pauses and seeks within it', async () => {
    const { element, sound, seen } = opened();
    expect(element.src).toBe('http://storage/Sample/Micro/a.mp3');
    expect(element.preload).toBe('metadata');
    expect(sound.status()).toEqual({ state: 'loading', position: 0, duration: 0 });
    // Until now the duration was NaN, which the status above showed as 0.
    element.duration = 27;
    element.raise('loadedmetadata');
    expect(sound.status()).toEqual({ state: 'paused', position: 0, duration: 27 });

    expect(await sound.play()).toBe(true);
    element.currentTime = 3.5;
    element.raise('timeupdate');
    expect(seen.at(-1)).toEqual({ state: 'playing', position: 3.5, duration: 27 });
    sound.pause();
    expect(sound.status().state).toBe('paused');
    // With a length of 27, 99 lands on min(99, 27) = 27 and -4 on max(0, -4) = 0. NaN gives no
    // target, so the element keeps the 0 it had.
    sound.seekTo(99);
    expect(element.currentTime).toBe(27);
    sound.seekTo(-4);
    expect(element.currentTime).toBe(0);
    sound.seekTo(Number.NaN);
    expect(element.currentTime).toBe(0);
  });

  it('goes back to its start at the end, ready to play again', async () => {
    const { element, sound } = opened();
    element.duration = 27;
    await sound.play();
    element.currentTime = 27;
    // Set by hand instead of through pause(), so that "ended" comes first and a late "pause"
    // follows; the second event must not disturb the rewound position.
    element.paused = true;
    element.raise('ended');
    element.raise('pause');
    expect(sound.status()).toEqual({ state: 'paused', position: 0, duration: 27 });
    expect(await sound.play()).toBe(true);
  });

  // The error's name is not looked at: both take the same catch path, which moves the state from
  // "loading" to "paused" although no metadata has arrived.
  it.each(['NotAllowedError', 'AbortError'])('a play refused with %s leaves it paused', async (name) => {
    const { element, sound } = opened();
    element.refuse = name;
    expect(await sound.play()).toBe(false);
    expect(sound.status().state).toBe('paused');
  });

  it('a file that cannot be played stays failed and plays nothing', async () => {
    const { element, sound } = opened();
    element.raise('error');
    // Metadata arriving after the error would turn "loading" into "paused"; here it must not
    // revive a failed file.
    element.raise('loadedmetadata');
    expect(sound.status().state).toBe('failed');
    expect(await sound.play()).toBe(false);
    expect(element.paused).toBe(true);
  });

  it('lets go of the file when released and reports nothing afterwards', async () => {
    const { element, sound, seen } = opened();
    await sound.play();
    // Counted after play() has reported. Release clears the listeners before it pauses the
    // element, so even the "pause" event it causes adds nothing to seen.
    const heard = seen.length;
    sound.release();
    expect(element.paused).toBe(true);
    expect(element.removed).toEqual(['src']);
    expect(element.loads).toBe(1);
    element.raise('timeupdate');
    expect(seen).toHaveLength(heard);
    expect(await sound.play()).toBe(false);
  });
});
