// How the long lists render: rows in batches of 20 and rows far out of view detached.
export type ListTuning = {
  initialNumToRender: number;
  maxToRenderPerBatch: number;
  /** In screen heights: the visible one plus two above and two below stay mounted. */
  windowSize: number;
  removeClippedSubviews: boolean;
  disableVirtualization?: boolean;
};

export const ROW_BATCH = 20;

export const virtualisedTuning: ListTuning = {
  initialNumToRender: ROW_BATCH,
  maxToRenderPerBatch: ROW_BATCH,
  windowSize: 5,
  removeClippedSubviews: true,
};

/** Every row stays mounted; only the benchmark's comparison run uses it. */
export const unvirtualisedTuning: ListTuning = {
  initialNumToRender: ROW_BATCH,
  maxToRenderPerBatch: ROW_BATCH,
  windowSize: 10_000,
  removeClippedSubviews: false,
  disableVirtualization: true,
};
