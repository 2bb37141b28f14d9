// The list endpoints of the browse-all screen, one per kind.
import type { BrowseKind } from '@/navigation/types';
import { path } from '@/server/addresses';
import type { PageSource } from '@/ui/lists/pageSource';

export const allBooksSources: Record<BrowseKind, PageSource> = {
  text: {
    kind: 'text',
    server: 'content',
    path: (page) => path`api/v2/getAllTextBooksChunked/${page}`,
    field: 'microBooks',
    headers: 'api',
  },
  audio: {
    kind: 'audio',
    server: 'content',
    path: (page) => path`api/v2/getAllAudioBooksChunked/${page}`,
    field: 'microBooks',
    headers: 'api',
  },
  nano: {
    kind: 'nano',
    server: 'content',
    path: (page) => path`api/v2/getAllNanoBooksChunked/${page}`,
    field: 'nanoBooks',
    headers: 'api',
  },
  microarticle: {
    kind: 'microarticle',
    server: 'content',
    path: () => path`api/v2/articlesPaginate`,
    query: (page) => ({ page }),
    field: null,
    headers: 'api',
  },
  podcast: {
    kind: 'podcast',
    server: 'content',
    path: (page) => path`api/v2/getAllPodcasts/${page}`,
    field: 'podcasts',
    headers: 'api',
  },
};

/** A missing kind lists text micro-books; any other unknown value lists micro-articles, as its header says. */
export function browseKindOf(type: unknown): BrowseKind {
  if (type === undefined || type === null) return 'text';
  return type === 'text' || type === 'audio' || type === 'nano' || type === 'podcast' ? type : 'microarticle';
}
