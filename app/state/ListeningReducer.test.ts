/*
 * Checks the listening preferences from two sides: how the reducer treats them on sign-out, and
 * how stored values are validated on restore. Both use initialListeningState, as the starting
 * point and as the source of defaults.
 */
import { logout, setPauseMoment, setSleepTimerChoice, setSmartRewind } from './actions';
import { initialListeningState, ListeningReducer } from './ListeningReducer';
import { listeningSchema } from './persistence/recordSchemas';
import { validateRecord } from './persistence/schema';

const moment = { trackId: 'a.mp3', position: 40, at: 1_000 };

describe('ListeningReducer', () => {
  it('keeps the preferences through a sign-out but forgets where the last user paused', () => {
    let state = ListeningReducer(initialListeningState, setSleepTimerChoice('end'));
    state = ListeningReducer(state, setSmartRewind(false));
    state = ListeningReducer(state, setPauseMoment(moment));
    // The full state is checked before the sign-out, so a null pauseMoment afterwards can come
    // from logout alone.
    expect(state).toEqual({ sleepTimerChoice: 'end', smartRewind: false, pauseMoment: moment });
    expect(ListeningReducer(state, logout())).toEqual({ sleepTimerChoice: 'end', smartRewind: false, pauseMoment: null });
  });

  // A bad field falls back to its initial value instead of failing the restore. For example, 20 is
  // no offered timer length, so sleepTimerChoice becomes null.
  it.each([
    ['a known choice and a whole moment', { sleepTimerChoice: 45, smartRewind: false, pauseMoment: moment }, { sleepTimerChoice: 45, smartRewind: false, pauseMoment: moment }],
    ['a choice the timer does not offer', { sleepTimerChoice: 20 }, initialListeningState],
    ['a moment without its time', { pauseMoment: { trackId: 'a.mp3', position: 3 } }, initialListeningState],
    ['a switch stored as text', { smartRewind: 'no' }, initialListeningState],
  ])('restores %s field by field', (_name, stored, expected) => {
    expect(validateRecord(initialListeningState, stored, listeningSchema).record).toEqual(expected);
  });
});
