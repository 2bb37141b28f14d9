// Apart from the audio requests: the stream worker is set up at start, before any audio is asked for.

/** The beginnings of the chapter and nano-book audio addresses: the only requests the page's stream worker gives headers to. */
export function audioStreamPrefixes(contentUrl: string): string[] {
  const base = contentUrl.endsWith('/') ? contentUrl : `${contentUrl}/`;
  return [`${base}api/v2/audio/`, `${base}api/v2/nano-audio/`];
}
