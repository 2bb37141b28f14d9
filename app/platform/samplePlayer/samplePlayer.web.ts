/*
 * Gives each opened sample a new audio element, so samples share no position or events.
 */
import { createHtmlSampleSound } from './htmlSampleSound';
import type { OpenSample } from './types';

export const openSample: OpenSample = (url) => createHtmlSampleSound(url, new Audio());
