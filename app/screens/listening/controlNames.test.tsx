// What a screen reader finds on the listening screens: every control named in Persian, with
// a role; names and values that follow what is drawn.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addNanoBook, audioBookList, podcastList, storeAudioFile, type AppStore } from '@/state';
import type { StoredChapterRecord } from '@/state/types';
import { keepRecord } from '@/routes/openedRecords';
import { parseProduct } from '@/server/parsers';
import { closePlayback, openListening } from '@/test/listeningFixtures';

/**
 * Chapter addresses are this base, then the record's audio_file, then the product id again:
 * chapter 0 is fetched from the base followed by 12/c0.mp3/12.
 */
const BASE = 'http://127.0.0.1:4100/api/v2/audio/';
/**
 * A duration of 425 seconds is what the rows read as 7:05 (7 × 60 + 5). Each size differs by its
 * number, so chapter 2 has 1002 bytes.
 */
const chapter = (n: number): StoredChapterRecord => ({ audio_file: `12/c${n}.mp3`, audio_title: `فصل ${n}`, audio_duration: 425, audio_size: 1000 + n });
const CHAPTERS = [0, 1, 2].map(chapter);
/**
 * itemId 1 makes chapter 1 the selected one, leaving a neighbour on either side for the previous
 * and next buttons.
 */
const MICRO = { prodId: 12, itemId: 1, title: 'فصل 1' };
const NANO = { id: 31, title: 'نانو' };
const NANO_RECORD = { id: 31, title: 'نانو', description: 'شرح', contributer: 'راوی', audio_file: 'nano/n31.mp3', square_photo: 'n.jpg' };
const episodeUrl = (n: number) => `http://127.0.0.1:4300/podcasts/ep${n}.mp3`;
const episode = (n: number) => ({ id: n, title: `قسمت ${n}`, description: 'شرح', narrator: 'راوی', remote_url: episodeUrl(n), photo: `p/${n}.jpg` });
const PODCAST = { id: 2, title: 'قسمت 2' };
const PODCAST_RECORD = { id: 2, title: 'قسمت 2', description: 'شرح', narrator: 'راوی', remote_url: episodeUrl(2), photo: 'p.jpg' };

/**
 * Builds a seed for openListening: the chapter list of product 12, then a stored path for each
 * number given. A chapter left out counts as not downloaded.
 */
const withChapters = (downloaded: number[]) => (store: AppStore) => {
  store.dispatch(audioBookList(CHAPTERS, 12));
  for (const n of downloaded) store.dispatch(storeAudioFile(`12/c${n}.mp3`, `/documents/12/c${n}.mp3`));
};
/**
 * Each transfer halts at byte 100 of roughly 1000, so a download stays under way while the test
 * reads the progress bar and the downloading names.
 */
const stallChapters = (fs: { setRemote: (url: string, r: { size: number; stallAtByte?: number }) => void }) =>
  CHAPTERS.forEach((c, n) => fs.setRemote(`${BASE}12/c${n}.mp3/12`, { size: c.audio_size, stallAtByte: 100 }));

afterEach(closePlayback);

type Rendered = typeof screen.UNSAFE_root;

/**
 * Joins the strings below a node depth first with no separator, as the fallback name of a control
 * that carries no label of its own.
 */
function textOf(node: Rendered | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** Every pressable, slider and progress bar on screen, as a screen reader announces it. */
type Announced = { id: string; role: string | undefined; name: string };

/**
 * Only host elements, whose type is a string, are taken; the component wrappers around them would
 * otherwise list the same control again. The slider and the progress bar are matched by type and
 * role because they need not have a press handler.
 */
function announcedControls(): Announced[] {
  const controls = screen.UNSAFE_root.findAll(
    (n: Rendered) => typeof n.type === 'string' && (n.props.onClick !== undefined || n.type === 'RNCSlider' || n.props.accessibilityRole === 'progressbar'),
  );
  // The progress bar has no testID, so its id falls back to its role, which is why the expected
  // lists contain 'progressbar'. A missing role stays undefined here for the check below to catch.
  return controls.map((n: Rendered) => ({
    id: String(n.props.testID ?? n.props.accessibilityRole),
    role: n.props.accessibilityRole as string | undefined,
    name: String(n.props.accessibilityLabel ?? textOf(n)),
  }));
}

/**
 * One character of the Arabic block anywhere is enough, so a name that mixes Persian words with
 * Latin digits, such as a chapter row with 7:05, passes.
 */
const PERSIAN = /[\u0600-\u06FF]/;

/**
 * The first check allows extra controls but fails if an expected one is absent, so an empty screen
 * cannot pass. The second covers every control found, expected or not, and comparing with an empty
 * list prints the offenders.
 */
function expectEveryControlNamed(expectedIds: string[]) {
  const controls = announcedControls();
  expect(controls.map((c) => c.id)).toEqual(expect.arrayContaining(expectedIds));
  expect(controls.filter((c) => !c.role || !PERSIAN.test(c.name))).toEqual([]);
}

const name = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;
// The controls follow the service a moment after it starts.
const untilPlaying = () => waitFor(() => expect(screen.getByTestId('player-pause')).toBeTruthy());

describe('spoken names of the listening controls', () => {
  it('micro-book player: transport, jumps, slider, speed, progress and chapter rows', async () => {
    // Chapter 2 is already stored while the selected chapter 1 has to be fetched and stalls, which
    // gives both row states in one screen.
    await openListening('Player', MICRO, { seed: withChapters([2]), prepare: stallChapters });
    await waitFor(() => expect(screen.getByTestId('status-downloading')).toBeTruthy());
    await untilPlaying();
    expectEveryControlNamed([
      'player-speed',
      'progressbar',
      'player-previous',
      'player-back-10',
      'player-pause',
      'player-forward-30',
      'player-next',
      'player-slider',
      'player-chapter-0',
    ]);
    expect([name('player-previous'), name('player-next'), name('player-pause')]).toEqual(['فصل قبلی', 'فصل بعدی', 'مکث']);
    // The selected chapter is the one being written; another one is already on the device.
    expect(name('player-chapter-1')).toBe('فصل 1 7:05. فصل فعلی، در حال دانلود');
    expect(name('player-chapter-2')).toBe('فصل 2 7:05. دانلود شده');
  });

  it('nano player: its controls, and the play button named after the state', async () => {
    keepRecord('nano', 31, parseProduct(NANO_RECORD)!);
    const { audio } = await openListening('NanoPlayer', NANO, { seed: (s) => s.dispatch(addNanoBook(31, 'نانو')) });
    await untilPlaying();
    expectEveryControlNamed(['player-speed', 'player-back-10', 'player-pause', 'player-forward-30', 'player-slider', 'player-scroll-end']);
    // The nano player has no step buttons, because PlayerControls leaves them out when no handler
    // is passed.
    expect(screen.queryByTestId('player-previous')).toBeNull();
    // The pause goes straight to the service, not through the button, so the new name shows that
    // the button follows the service's state.
    await act(async () => audio.pause());
    await waitFor(() => expect(name('player-play')).toBe('پخش'));
  });

  it('podcast player: the step buttons are named as episodes', async () => {
    keepRecord('podcast', 2, PODCAST_RECORD);
    // Episode 2 is opened from the middle of the list, with an episode on each side of it.
    await openListening('PodcastPlayer', PODCAST, { seed: (s) => s.dispatch(podcastList([episode(3), episode(2), episode(1)] as never)) });
    await untilPlaying();
    expectEveryControlNamed(['podcast-share', 'player-speed', 'player-previous', 'player-pause', 'player-next', 'player-slider', 'player-scroll-end']);
    expect([name('player-previous'), name('player-next')]).toEqual(['قسمت قبلی', 'قسمت بعدی']);
  });

  it('chapter list and its download dialog', async () => {
    // Nothing is stored and every transfer stalls, so the dialog stays open long enough to be
    // read.
    await openListening('AudioBook', { prodId: 12, title: 'کتاب' }, { seed: withChapters([]), prepare: stallChapters });
    fireEvent.press(screen.getByTestId('download-all'));
    await waitFor(() => expect(screen.getByTestId('download-dialog')).toBeTruthy());
    expectEveryControlNamed(['download-all', 'chapter-0', 'chapter-2', 'progressbar', 'download-cancel']);
    expect(name('chapter-0')).toBe('فصل 0 7:05. در حال دانلود');
  });
});

describe('position slider for screen readers and keys', () => {
  // Chapter 1 is stored, so no download locks the slider. Waiting for 100 matters: the steps below
  // are counted from the position the slider has followed, not from the one the service was told.
  const openPlaying = async () => {
    const opened = await openListening('Player', MICRO, { seed: withChapters([1]) });
    await act(async () => opened.audio.seekTo(100));
    await waitFor(() => expect(screen.getByTestId('player-slider').props['aria-valuenow']).toBe(100));
    return opened;
  };
  const seeks = (audio: { commands: { name: string }[] }) => audio.commands.filter((c) => c.name === 'seekTo');

  it('says where it stands, and each swipe or arrow key seeks one step on from the last', async () => {
    // The fake service measures 10:00; the chapter list's 7:05 is the length shown.
    const { audio } = await openPlaying();
    expect(screen.getByTestId('player-slider').props['aria-valuetext']).toBe('۱:۴۰ از ۷:۰۵');
    // Seeks made while opening are counted here and sliced off below, leaving just the three
    // steps.
    const before = seeks(audio).length;
    // Looked up anew for each event, since a handler taken from an earlier render would still step
    // from the old value.
    const slider = () => screen.getByTestId('player-slider');
    // Quicker than the controls follow the service: each step starts where the last one went.
    await act(async () => {
      fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    // A separate act lets the first step's state render before the key arrives. The slider then
    // holds 110 while the followed position may still be 100, so this step asks for 120.
    await act(async () => {
      fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault: () => undefined });
    });
    expect(slider().props['aria-valuetext']).toBe('۲:۰۰ از ۷:۰۵');
    await act(async () => {
      fireEvent(slider(), 'keyDown', { nativeEvent: { key: 'ArrowLeft' }, preventDefault: () => undefined });
    });
    expect(seeks(audio).slice(before)).toEqual([
      { name: 'seekTo', seconds: 110 },
      { name: 'seekTo', seconds: 120 },
      { name: 'seekTo', seconds: 110 },
    ]);
    await waitFor(() => expect(slider().props['aria-valuenow']).toBe(110));
  });

  it('does nothing while paused, as the slider itself is locked then', async () => {
    const { audio } = await openPlaying();
    await act(async () => audio.pause());
    // The play button shows that the paused state has been rendered, and with it the slider's
    // disabled state; events sent sooner could still meet the unlocked slider.
    await waitFor(() => expect(screen.getByTestId('player-play')).toBeTruthy());
    const before = seeks(audio).length;
    fireEvent(screen.getByTestId('player-slider'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(screen.getByTestId('player-slider'), 'keyDown', { nativeEvent: { key: 'ArrowRight' }, preventDefault: () => undefined });
    // An empty act lets pending promises and renders settle, so a seek sent late would still be
    // counted.
    await act(async () => {});
    expect(seeks(audio).length).toBe(before);
  });
});
