// What a header's buttons do on the screen below them. Functions are no route parameters
// (a route must survive as an address), so the screen registers them here by its route key.
export type ReaderHeaderActions = {
  showOptions: () => void;
  modalFunc: (which: 'chapterList') => void;
  scaleDownFont?: () => void;
  scaleUpFont?: () => void;
};

const byRoute = new Map<string, ReaderHeaderActions>();

/** Registers the screen's actions; the returned function removes them (only if still its own). */
export function setHeaderActions(routeKey: string, actions: ReaderHeaderActions): () => void {
  byRoute.set(routeKey, actions);
  return () => {
    if (byRoute.get(routeKey) === actions) byRoute.delete(routeKey);
  };
}

export function headerActionsOf(routeKey: string): ReaderHeaderActions | undefined {
  return byRoute.get(routeKey);
}
