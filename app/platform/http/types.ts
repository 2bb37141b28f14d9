// The HTTP client the server layer talks through. It only moves bytes: reading the
// status and body, and deciding what counts as success, is the server layer's job.

export type HttpMethod = 'GET' | 'POST';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Already serialised (JSON text for POST). */
  body?: string;
};

/** Any status, kept as the server sent it, and the body as text. */
export type HttpResponse = { status: number; bodyText: string };

export type HttpPort = {
  /** Resolves with whatever status the server answered; rejects only when no answer came. */
  send(request: HttpRequest): Promise<HttpResponse>;
};
