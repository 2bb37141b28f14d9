/*
 * Runs the intro screen against the test app's store and records the type of each dispatched
 * action, to check both their order and the moment they are sent. The recorder passes actions on
 * to the real dispatch, so the resulting state can be checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderView, startTestApp } from '@/test/harness';

import { OnBoardingScreen } from './OnBoardingScreen';

describe('intro slides', () => {
  it('ends the intro on the fifth slide: LOGOUT, then APP_LAUNCH_DONE, and only then', async () => {
    const providers = await startTestApp();
    const seen: string[] = [];
    const dispatch = providers.store.dispatch;
    providers.store.dispatch = ((action: { type: string }) => {
      seen.push(action.type);
      return dispatch(action as never);
    }) as typeof dispatch;

    await renderView(<OnBoardingScreen />, { app: providers });
    expect(screen.getByText('یک سبک زندگی موفق بسازیم')).toBeTruthy();
    // Three presses lead from index 0 to 3, none of which may dispatch; the fourth, below, reaches
    // index 4.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByText('بعدی'));
    expect(seen).toEqual([]);
    expect(providers.store.getState().AppLaunchReducer.isFirstLaunch).toBe(true);

    act(() => {
      fireEvent.press(screen.getByText('بعدی'));
    });
    expect(seen).toEqual(['LOGOUT', 'APP_LAUNCH_DONE']);
    expect(providers.store.getState().AppLaunchReducer.isFirstLaunch).toBe(false);
    // The last slide has no button.
    expect(screen.queryByText('بعدی')).toBeNull();
    expect(screen.getByText('در حال بارگذاری...')).toBeTruthy();
  });
});
