import { act, screen, waitFor } from '@testing-library/react-native';

import { stopPositionTimer } from '@/playback/controller/positionTimer';
import { removeQueueEndReaction } from '@/playback/controller/queueEnd';
import { addNanoBook, setNanoSeconds, storeNanoAudio, type AppStore } from '@/state';
import { openListening } from '@/test/listeningFixtures';

const REMOTE = 'http://127.0.0.1:4100/api/v2/nano-audio/n31.mp3/31';
const PARAMS = { id: 31, title: 'نانو', description: 'شرح', narrator: 'راوی', audio_file: 'nano/n31.mp3', cover: 'http://img/n.jpg' };
const entry = (store: AppStore) => store.getState().NanoReducer.nanoBooks.find((b) => b.id === 31);

afterEach(() => {
  stopPositionTimer();
  removeQueueEndReaction();
});

describe('nano player', () => {
  it('streams and records the download only when the announced length arrived whole', async () => {
    const { fs, store, audio } = await openListening('NanoPlayer', PARAMS, {
      seed: (s) => s.dispatch(addNanoBook(31, 'نانو')),
      prepare: (f) => f.setRemote(REMOTE, { size: 4000, contentLength: 8000 }),
    });
    expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { id: 'n31.mp3', url: REMOTE, genre: 'nano' } });
    expect(screen.getByTestId('player-speed')).toHaveTextContent('x 1');
    expect(screen.getByTestId('player-narrator')).toHaveTextContent(' : راوی');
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
        s.dispatch(setNanoSeconds(31, 75));
      },
    });
    await waitFor(() => expect(audio.commands.find((c) => c.name === 'add')).toMatchObject({ track: { url: '/documents/nanoAudios/n31.mp3' } }));
    expect(audio.commands).toContainEqual({ name: 'seekTo', seconds: 75 });
    expect(store.getState().NanoPlayerStateReducer.nanoInfo).toMatchObject({ id: 31, fileName: 'n31.mp3' });
  });

  it('the end of the file starts nothing', async () => {
    const { audio } = await openListening('NanoPlayer', PARAMS, { seed: (s) => s.dispatch(addNanoBook(31, 'نانو')) });
    await act(async () => audio.advance(600));
    expect(audio.commands.filter((c) => c.name === 'add')).toHaveLength(1);
  });
});
