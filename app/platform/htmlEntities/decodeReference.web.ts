// The browser decodes references itself. A <textarea>'s content is parsed as RCDATA: character
// references are decoded and nothing else is, so no element is built and no script can run.
import type { DecodeReference } from './types';

let field: HTMLTextAreaElement | null = null;

export const decodeReference: DecodeReference = (reference) => {
  field ??= document.createElement('textarea');
  field.innerHTML = reference;
  return field.value;
};
