// Small immutable list helpers shared by the slices. Each returns its input list
// unchanged (same reference) when nothing matches, so an update aimed at no entry
// is not seen as a change.

/** Replaces the element at `index`; an index outside the list changes nothing. */
export function updateAt<T>(list: T[], index: number, update: (item: T) => T): T[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return list;
  const next = list.slice();
  next[index] = update(list[index]);
  return next;
}

/** Replaces every element that matches. */
export function updateWhere<T>(list: T[], matches: (item: T) => boolean, update: (item: T) => T): T[] {
  let next: T[] | null = null;
  list.forEach((item, i) => {
    if (!matches(item)) return;
    next ??= list.slice();
    next[i] = update(item);
  });
  return next ?? list;
}

/** Drops every element that matches. */
export function removeWhere<T>(list: T[], matches: (item: T) => boolean): T[] {
  const next = list.filter((item) => !matches(item));
  return next.length === list.length ? list : next;
}

export function asList<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
