// The slices under one reducer, as Redux's combineReducers runs them in production, without
// its check at creation (each slice called twice with made-up actions, on every store made):
// the slices are ours and fixed, and their tests hold them to what that check asks.

export type SliceReducers<S> = { [K in keyof S]: (state: S[K] | undefined, action: never) => S[K] };

export function combineSlices<S extends object, A>(reducers: SliceReducers<S>): (state: S | undefined, action: A) => S {
  const keys = Object.keys(reducers) as (keyof S & string)[];
  const slices = keys.map((key) => reducers[key] as unknown as (state: unknown, action: A) => unknown);
  return function combination(state, action) {
    const previous = (state ?? {}) as Record<string, unknown>;
    const next: Record<string, unknown> = {};
    let changed = false;
    for (let i = 0; i < keys.length; i += 1) {
      const key = keys[i];
      const before = previous[key];
      const after = slices[i](before, action);
      if (after === undefined) throw new Error(`slice ${key} returned undefined for ${String((action as { type?: unknown })?.type)}`);
      next[key] = after;
      changed ||= after !== before;
    }
    // A state with other keys than the slices' is replaced, as combineReducers does.
    changed ||= Object.keys(previous).length !== keys.length;
    return (changed ? next : previous) as S;
  };
}
