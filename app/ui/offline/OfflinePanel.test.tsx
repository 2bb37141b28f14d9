/*
 * Checks the offline panel and banner through two small screens that wire them to their connection
 * hooks, with a fake network in place of the device's. Each test sets the connection, renders,
 * lets pending promises settle, then reads the screen together with the fake's request or
 * subscriber counts. The clock is faked, so the wait before a retry is stepped through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeNetwork, type FakeNetwork } from '@/platform/network/fake';
import { useConnectionCheck } from '@/ui/hooks/useConnectionCheck';
import { useConnectivity } from '@/ui/hooks/useConnectivity';

import { OfflineBanner } from './OfflineBanner';
import { OfflinePanel } from './OfflinePanel';
import { offlineTexts } from './offlineTexts';

function ListScreen({ network, load }: { network: FakeNetwork; load: () => void }) {
  const { isConnected, checkingConnection, handleCheckConnectionButton } = useConnectionCheck(network, load);
  if (!isConnected) {
    return <OfflinePanel checkingConnection={checkingConnection} onRetry={handleCheckConnectionButton} />;
  }
  return <Text>content</Text>;
}

function BannerScreen({ network, askOnce }: { network: FakeNetwork; askOnce?: boolean }) {
  const { isConnected } = useConnectivity(network, { askOnce });
  return (
    <>
      {!isConnected && <OfflineBanner height={60} />}
      <Text>content</Text>
    </>
  );
}

/**
 * Lets promises that are already settled run their callbacks and update state, without moving the
 * clock.
 */
const flush = () => act(async () => undefined);
/**
 * The async `act` also runs promise callbacks that the fired timers set going, so the assertions
 * after it see the final state.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Installed before the render, so that timers started by the hooks land on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('offline panel', () => {
  it('loads once when the screen opens with a connection', async () => {
    const network = createFakeNetwork(true);
    const load = jest.fn();
    render(<ListScreen network={network} load={load} />);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('offline-panel')).toBeNull();
  });

  it('retry while offline shows the indicator for about a second, then the panel again', async () => {
    const network = createFakeNetwork(false);
    const load = jest.fn();
    render(<ListScreen network={network} load={load} />);
    await flush();
    expect(screen.getByText(offlineTexts.noInternet)).toBeTruthy();
    expect(screen.getByText(offlineTexts.connectToServer)).toBeTruthy();
    // Opening the screen uses one request; the counts below build on it.
    expect(network.fetchCount).toBe(1);

    fireEvent.press(screen.getByTestId('offline-retry'));
    await flush();
    expect(screen.getByTestId('offline-checking')).toBeTruthy();
    // The button is gone while the check runs, so a second press cannot start another.
    expect(screen.queryByTestId('offline-retry')).toBeNull();

    // Pins the wait to exactly 1000 ms: at 999 the count is still 1, and one more millisecond
    // makes it 2.
    await advance(999);
    expect(screen.getByTestId('offline-checking')).toBeTruthy();
    expect(network.fetchCount).toBe(1);

    await advance(1);
    expect(network.fetchCount).toBe(2);
    expect(screen.getByTestId('offline-retry')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('retry with the connection back loads once and shows the content', async () => {
    const network = createFakeNetwork(false);
    const load = jest.fn();
    render(<ListScreen network={network} load={load} />);
    await flush();
    // Changed only after the opening check has answered offline, so it is the retry that finds the
    // connection.
    network.setConnected(true);
    fireEvent.press(screen.getByTestId('offline-retry'));
    await advance(1000);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('content')).toBeTruthy();

    // once connected the screen does not watch any more
    await act(async () => network.emit(false));
    expect(screen.queryByTestId('offline-panel')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen closed during the wait neither asks nor loads', async () => {
    const network = createFakeNetwork(false);
    const load = jest.fn();
    const view = render(<ListScreen network={network} load={load} />);
    await flush();
    network.setConnected(true);
    fireEvent.press(screen.getByTestId('offline-retry'));
    // Closed between the press and the end of the one-second wait; advancing 2000 ms passes that
    // point, so a count still at 1 shows the pending check was dropped.
    view.unmount();
    await advance(2000);
    expect(network.fetchCount).toBe(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('an unknown answer (the probe failing) is not offline', async () => {
    const network = createFakeNetwork(true);
    // Replaced before the render, so the opening check itself meets the rejection; one load shows
    // it is treated as connected.
    network.fetchIsConnected = () => Promise.reject(new Error('no probe'));
    const load = jest.fn();
    render(<ListScreen network={network} load={load} />);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('offline banner', () => {
  it('follows the connection while open and lets go when closed', async () => {
    const network = createFakeNetwork(true);
    const view = render(<BannerScreen network={network} />);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(network.subscriberCount).toBe(1);

    await act(async () => network.emit(false));
    // 60 is what `BannerScreen` passes, so this also proves the prop replaces the default of 40.
    expect(screen.getByTestId('offline-banner')).toHaveStyle({ height: 60, backgroundColor: '#b52424' });
    expect(screen.getByText('content')).toBeTruthy();

    await act(async () => network.emit(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    view.unmount();
    // A count back at 0 shows that unmounting released the subscription.
    expect(network.subscriberCount).toBe(0);
  });

  it('with askOnce, an offline answer at opening shows the banner', async () => {
    const network = createFakeNetwork(false);
    // Nothing is emitted in this test, so the banner has to come from the answer asked for at
    // opening.
    render(<BannerScreen network={network} askOnce />);
    await flush();
    expect(screen.getByText(offlineTexts.noInternet)).toBeTruthy();
  });

  it('is 40 high unless told otherwise', () => {
    render(<OfflineBanner />);
    expect(screen.getByTestId('offline-banner')).toHaveStyle({ height: 40 });
  });
});
