/*
 * Native lists always get the virtualised tuning; no switch changes it.
 */
import { virtualisedTuning, type ListTuning } from './listTuning.shared';

export { ROW_BATCH } from './listTuning.shared';
export type { ListTuning } from './listTuning.shared';

export function listTuning(): ListTuning {
  return virtualisedTuning;
}
