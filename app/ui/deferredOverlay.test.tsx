/*
 * Checks when deferred overlays fetch their module, with a jest mock as the loader so that fetches
 * can be counted. Bubble prints different words for open and closed, which tells a closed overlay
 * that is still drawn from one that draws nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredOverlays } from './deferredOverlay';

type Props = { visible: boolean; onClose: () => void; label: string };

function Bubble({ visible, label }: Props) {
  return <Text>{visible ? `باز ${label}` : `بسته ${label}`}</Text>;
}
const views = { Bubble };

describe('deferredOverlays', () => {
  it('fetches nothing while hidden, then loads once and keeps drawing the overlay after it closes', async () => {
    const load = jest.fn(() => Promise.resolve(views));
    const Lazy = deferredOverlays(load)('Bubble', (v) => v.Bubble);
    const onClose = jest.fn();

    const view = render(<Lazy visible={false} onClose={onClose} label="راهنما" />);
    expect(load).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();

    view.rerender(<Lazy visible onClose={onClose} label="راهنما" />);
    expect(await screen.findByText('باز راهنما')).toBeTruthy();
    view.rerender(<Lazy visible={false} onClose={onClose} label="راهنما" />);
    expect(screen.getByText('بسته راهنما')).toBeTruthy();

    // This second mount finds the views already held in the closure, so its text is there at the
    // first render, with no awaited findByText.
    render(<Lazy visible onClose={onClose} label="دوم" />);
    expect(screen.getByText('باز دوم')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes the overlay when its module cannot be fetched, and fetches again at the next opening', async () => {
    const load = jest
      .fn<Promise<typeof views>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(views);
    const Lazy = deferredOverlays(load)('Bubble', (v) => v.Bubble);
    const onClose = jest.fn();

    const view = render(<Lazy visible onClose={onClose} label="راهنما" />);
    // Lets the rejected load settle, so that onClose has run before the assertions.
    await act(async () => {});
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).toBeNull();

    // The fetching effect depends on visible, so a hidden render must come between the two
    // openings; the failure cleared the pending promise, so load runs again.
    view.rerender(<Lazy visible={false} onClose={onClose} label="راهنما" />);
    view.rerender(<Lazy visible onClose={onClose} label="راهنما" />);
    expect(await screen.findByText('باز راهنما')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
