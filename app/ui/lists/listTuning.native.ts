/*
 * Hands over the virtualised settings unconditionally, with no switch to turn them off.
 */
import { virtualisedTuning, type ListTuning } from './listTuningBase';

export type { ListTuning } from './listTuningBase';

export function listTuning(): ListTuning {
  return virtualisedTuning;
}
