// The ways a server answer can go wrong, shared by the fault tables of every endpoint.
import type { FakeAnswer } from '@/platform/http/fake';

export const FAULT_TOKEN = 'tok-9f8e7d6c5b4a';

export const FAULTS: [string, FakeAnswer][] = [
  ['500 with a JSON message', { status: 500, body: { message: 'Server Error' } }],
  ['502 proxy page', { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['garbage JSON', { status: 200, body: '{"microBooks":[{"id":1,"title":"' }],
  ['an HTML page with 200', { status: 200, body: '<!DOCTYPE html><html><head><title>Login</title></head><body>wifi</body></html>' }],
  ['JSON null', { status: 200, body: 'null' }],
  ['a number', { status: 200, body: '42' }],
  ['an object of the wrong shape', { status: 200, body: { data: [1, 2], microBooks: 'none', allData: 'x', chapters: 'x' } }],
  ['an empty body', { status: 200, body: '' }],
  // a dropped connection: fetch rejects, here with a message that echoes the request
  ['a dropped connection', { networkError: `Failed to fetch (Authorization: Bearer ${FAULT_TOKEN})` }],
];

/** True for an answer the server gave with a success status. */
export const isSuccessStatus = (answer: FakeAnswer): boolean =>
  'status' in answer && answer.status >= 200 && answer.status < 300;
