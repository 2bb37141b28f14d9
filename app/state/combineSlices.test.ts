/*
 * Holds the slice combiner to its contract with two tiny slices, then puts the app's real root
 * reducer through the same demands. Identity matters as much as content: an action that changes
 * nothing must hand back the very same state object.
 */
import { combineSlices } from './combineSlices';
import { createRootReducer } from './rootReducer';

type Counts = { a: number; b: string };
const counts = combineSlices<Counts, { type: string }>({
  a: (state = 0, action: { type: string }) => (action.type === 'inc' ? state + 1 : state),
  b: (state = 'x', action: { type: string }) => (action.type === 'rename' ? 'y' : state),
});

describe('combineSlices', () => {
  it('starts each slice from its own initial state', () => {
    expect(counts(undefined, { type: 'any' })).toEqual({ a: 0, b: 'x' });
  });

  it('keeps the same state when no slice changes, and replaces only the changed slice otherwise', () => {
    const state = counts(undefined, { type: 'any' });
    // `toBe` compares references; `toEqual` would also accept a needless copy.
    expect(counts(state, { type: 'unknown' })).toBe(state);
    const next = counts(state, { type: 'inc' });
    expect(next).toEqual({ a: 1, b: 'x' });
    expect(next).not.toBe(state);
  });

  it('drops keys no slice owns', () => {
    const state = { a: 0, b: 'x', stray: true } as unknown as Counts;
    // Both slices return what they were given, so it is the key count, three against two, that
    // forces a new object.
    expect(counts(state, { type: 'unknown' })).toEqual({ a: 0, b: 'x' });
  });

  it('refuses a slice that returns undefined', () => {
    const broken = combineSlices<{ a: number }, { type: string }>({ a: () => undefined as unknown as number });
    expect(() => broken(undefined, { type: 'boom' })).toThrow(/slice a returned undefined for boom/);
  });
});

describe('the root reducer', () => {
  // What Redux checked at every store's creation: a defined start and no change for an action no slice knows.
  it('gives every slice a defined state and leaves it as it is for an unknown action', () => {
    const reducer = createRootReducer();
    const state = reducer(undefined, { type: '@@test/init' } as never);
    // The name is paired with the value so that a failure tells which slice was undefined.
    for (const [slice, value] of Object.entries(state)) expect([slice, value]).not.toEqual([slice, undefined]);
    const again = reducer(state, { type: '@@test/probe.unknown' } as never);
    expect(again).toBe(state);
  });
});
