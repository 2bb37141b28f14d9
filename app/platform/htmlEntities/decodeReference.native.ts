// Android has no HTML parser at hand: the entity tables of the `entities` package.
import { decodeHTML } from 'entities';

import type { DecodeReference } from './types';

export const decodeReference: DecodeReference = (reference) => decodeHTML(reference);
