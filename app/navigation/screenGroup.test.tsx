import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenGroup } from './screenGroup';

function Greeting({ name }: { name: string }) {
  return <Text>{`سلام ${name}`}</Text>;
}
const group = { Greeting };

describe('screenGroup', () => {
  it('loads the group once, draws the screen with its props, and draws later screens at once', async () => {
    const load = jest.fn(() => Promise.resolve(group));
    const { screen: lazy } = screenGroup(load);
    const LazyGreeting = lazy('Greeting');

    const first = render(<LazyGreeting name="مینا" />);
    expect(await first.findByText('سلام مینا')).toBeTruthy();
    first.unmount();

    render(<LazyGreeting name="آرش" />);
    expect(screen.getByText('سلام آرش')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the offline panel when the group cannot be fetched, and loads it on retry', async () => {
    const load = jest
      .fn<Promise<typeof group>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(group);
    const LazyGreeting = screenGroup(load).screen('Greeting');

    render(<LazyGreeting name="مینا" />);
    await screen.findByTestId('offline-panel');
    expect(screen.queryByText('سلام مینا')).toBeNull();

    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(await screen.findByText('سلام مینا')).toBeTruthy();
    expect(screen.queryByTestId('screen-unavailable')).toBeNull();
    // The count of 2 shows that a rejected fetch is not kept: if the failed promise stayed
    // pending, the retry would get the same rejection and `load` would have run once.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a part\'s fallback until the group is there, also after a failed fetch, then the part', async () => {
    const load = jest
      .fn<Promise<typeof group>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(group);
    const { screen: lazy, part } = screenGroup(load);
    const Plain = ({ name }: { name: string }) => <Text>{`بدون ${name}`}</Text>;
    const LazyPart = part('Greeting', Plain);
    const LazyGreeting = lazy('Greeting');

    render(
      <>
        <LazyPart name="مینا" />
        <LazyGreeting name="آرش" />
      </>,
    );
    await screen.findByTestId('offline-panel');
    expect(screen.getByText('بدون مینا')).toBeTruthy();

    // The screen's retry loads the group; the part follows.
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(await screen.findByText('سلام مینا')).toBeTruthy();
    expect(screen.getByText('سلام آرش')).toBeTruthy();
    expect(screen.queryByText('بدون مینا')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a part that does not fetch draws its fallback until a screen of the group has loaded it', async () => {
    const load = jest.fn(() => Promise.resolve(group));
    const { screen: lazy, part } = screenGroup(load);
    const LazyPart = part('Greeting', (_: { name: string }) => null, false);
    const LazyGreeting = lazy('Greeting');

    const bar = render(<LazyPart name="مینا" />);
    // A zero timeout lets effects and promise callbacks run first, so the check that `load` was
    // not called cannot pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByText('سلام مینا')).toBeNull();

    bar.rerender(
      <>
        <LazyPart name="مینا" />
        <LazyGreeting name="آرش" />
      </>,
    );
    expect(await screen.findByText('سلام مینا')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
