/*
 * Gives the browser build its HTTP client, using the shared fetch wrapper unchanged.
 */
import { createFetchHttp } from './fetchHttp';
import type { HttpPort } from './types';

export function createHttp(): HttpPort {
  return createFetchHttp();
}
