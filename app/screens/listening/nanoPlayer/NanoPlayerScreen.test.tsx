/*
 * Opens the nano-book player through openListening and checks the track it adds, the second it
 * starts from and what a download leaves behind. The record reaches the player in three ways: kept
 * from an earlier page, fetched by id, or taken from the library. The first group uses the kept
 * one, and the second drops it so that the other two are put to the test. The position timer and
 * the queue-end reaction outlive a screen, so they are removed after each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { stopPositionTimer } from '@/playback/controller/positionTimer';
import { removeQueueEndReaction } from '@/playback/controller/queueEnd';
import { addNanoBook, libraryAddNanoBooks, setNanoSeconds, storeNanoAudio, type AppStore } from '@/state';
import { forgetKeptRecords, keepRecord } from '@/routes/openedRecords';
import { parseProduct } from '@/server/parsers';
import { openListening } from '@/test/listeningFixtures';

const REMOTE = 'http://127.0.0.1:4100/api/v2/nano-audio/n31.mp3/31';
/** The nano-book's record as the book page had it; the player takes it by id. */
const RECORD = { id: 31, title: 'نانو', description: 'شرح', contributer: 'راوی', audio_file: 'nano/n31.mp3', square_photo: 'sq/31.jpg' };
/**
 * No file or cover is passed in the route; the player has to find them through the id.
 */
const PARAMS = { id: 31, title: 'نانو' };
const GET_NANO = 'http://127.0.0.1:4100/api/v2/getNanoProducts';
/**
 * Read afresh from the store on each call, and undefined when the book was never added.
 */
const entry = (store: AppStore) => store.getState().NanoReducer.nanoBooks.find((b) => b.id === 31);

beforeEach(() => keepRecord('nano', 31, parseProduct(RECORD)!));

afterEach(() => {
  stopPositionTimer();
  removeQueueEndReaction();
  forgetKeptRecords();
});

describe('nano player', () => {
  it('streams and records the download only when the announced length arrived whole', async () => {
    const { fs, store, audio } = await openListening('NanoPlayer', PARAMS, {
      seed: (s) => s.dispatch(addNanoBook(31, 'نانو')),
      // Only 4000 of the 8000 announced bytes arrive. The transfer ends, but the file is half a
      // book and must be neither recorded nor kept.
      prepare: (f) => f.setRemote(REMOTE, { size: 4000, contentLength: 8000 }),
    });
    expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { id: 'n31.mp3', url: REMOTE, genre: 'nano' } });
    expect(screen.getByTestId('player-speed')).toHaveTextContent('x 1');
    expect(screen.getByTestId('player-narrator')).toHaveTextContent(' : راوی');
    // Waits for the transfer to end, so the missing record below is a decision and not just an
    // early look.
    await act(() => fs.settled());
    expect(entry(store)?.nanoAudioFile ?? null).toBeNull();
    expect(fs.paths()).not.toContain('/documents/nanoAudios/n31.mp3');
  });

  it('offline, a downloaded nano-book plays from its folder at the saved second', async () => {
    const { audio, store } = await openListening('NanoPlayer', PARAMS, {
      connected: false,
      seed: (s) => {
        s.dispatch(addNanoBook(31, 'نانو'));
        s.dispatch(storeNanoAudio(31, '/documents/nanoAudios/n31.mp3'));
        // The saved second has to come back as the seekTo 75 expected below.
        s.dispatch(setNanoSeconds(31, 75));
      },
    });
    await waitFor(() => expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { url: '/documents/nanoAudios/n31.mp3' } }));
    expect(audio.commands).toContainEqual({ name: 'seekTo', seconds: 75 });
    // The file name is the last part of the record's audio_file, "nano/n31.mp3".
    expect(store.getState().NanoPlayerStateReducer.nanoInfo).toMatchObject({ id: 31, fileName: 'n31.mp3' });
  });

  it('the end of the file starts nothing', async () => {
    const { audio } = await openListening('NanoPlayer', PARAMS, { seed: (s) => s.dispatch(addNanoBook(31, 'نانو')) });
    // The one add command left is the one from opening; a repeat or a next track would make it
    // two.
    await act(async () => audio.advance(600));
    expect(audio.commands.filter((c) => c.name === 'add')).toHaveLength(1);
  });
});

describe('nano player opened by the book id alone (an address)', () => {
  // Runs after the outer beforeEach, which has just kept the record, and takes it away again so
  // the player must look elsewhere.
  beforeEach(() => forgetKeptRecords());

  it('asks the server for the record, then plays it with its square cover', async () => {
    const { audio, services, route } = await openListening('NanoPlayer', { id: 31 }, {
      seed: (s) => s.dispatch(addNanoBook(31, 'نانو')),
      http: (http) => http.route(GET_NANO, { status: 200, body: { NanoProduct: [RECORD] } }, 'POST'),
    });
    // The artwork is built from the fetched record's square_photo, which shows that the answer was
    // used.
    await waitFor(() => expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { id: 'n31.mp3', artwork: 'http://127.0.0.1:4100/laravel/sq/31.jpg' } }));
    expect(services.http.requests.filter((r) => r.url === GET_NANO)).toHaveLength(1);
    expect(route()?.params).toEqual({ id: 31, title: 'نانو' });
  });

  it('a nano-book in the library plays from the device, offline, without a request', async () => {
    const { audio, services } = await openListening('NanoPlayer', PARAMS, {
      connected: false,
      seed: (s) => {
        // With the kept record gone, the library entry supplies the book and the stored file its
        // sound.
        s.dispatch(libraryAddNanoBooks({ ...parseProduct(RECORD)!, audioFile: RECORD.audio_file }));
        s.dispatch(addNanoBook(31, 'نانو'));
        s.dispatch(storeNanoAudio(31, '/documents/nanoAudios/n31.mp3'));
      },
    });
    await waitFor(() => expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { url: '/documents/nanoAudios/n31.mp3' } }));
    // The whole request list is compared, so a request to any address would fail the test.
    expect(services.http.requests).toEqual([]);
  });
});
