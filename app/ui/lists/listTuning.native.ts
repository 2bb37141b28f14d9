import { virtualisedTuning, type ListTuning } from './listTuningBase';

export { ROW_BATCH } from './listTuningBase';
export type { ListTuning } from './listTuningBase';

export function listTuning(): ListTuning {
  return virtualisedTuning;
}
