import { createFetchHttp } from './fetchHttp';
import type { HttpPort } from './types';

// React Native's fetch keeps any status and reads the body as text, which is all we need.
export function createHttp(): HttpPort {
  return createFetchHttp();
}
