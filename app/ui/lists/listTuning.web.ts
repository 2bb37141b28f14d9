// In the browser build the list benchmark can ask, through the page address, for the
// same lists without virtualisation, to measure what virtualisation saves.
import { unvirtualisedTuning, virtualisedTuning, type ListTuning } from './listTuningBase';

export type { ListTuning } from './listTuningBase';

export function listTuning(): ListTuning {
  const search = typeof window === 'undefined' ? '' : window.location.search;
  return new URLSearchParams(search).get('listVirtualisation') === 'off' ? unvirtualisedTuning : virtualisedTuning;
}
