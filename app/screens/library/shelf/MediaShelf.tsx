/*
 * Connects the stored podcasts and articles to the shared list. Each shelf reads its entries from
 * the store, puts the newest first and turns them into rows whose presses either open a route or
 * ask for removal. The removal hook holds the pending question; the list draws it and sends the
 * answer back to the hook.
 */
import { useAppSelector, type LibraryArticle, type LibraryPodcast } from '@/state';

import { articleRoute, podcastRoute } from './libraryRoutes';
import { MediaRow } from './MediaRow';
import { orderEntries } from './listOrder';
import type { DeleteFile } from './removal';
import { ShelfList } from './ShelfList';
import { useOpenRoute } from './useOpenRoute';
import { useRemovalDialog } from './useRemovalDialog';

/** The podcast view, newest first. */
export function PodcastShelf({ deleteFile }: { deleteFile: DeleteFile }) {
  const open = useOpenRoute();
  const podcasts = useAppSelector((s) => s.LibraryReducer.userPodcastData);
  // The target given to ask carries audioFile as well as the id, because the downloaded file's
  // record is found by the last segment of that path.
  const removal = useRemovalDialog('podcast', deleteFile);
  // Passing null as the current id means no podcast is lifted to the top; the order is purely
  // newest first.
  return (
    <ShelfList<LibraryPodcast>
      kind="podcast"
      rows={orderEntries(podcasts, null)}
      kindIsEmpty={podcasts.length === 0}
      keyOf={(entry) => String(entry.id)}
      renderRow={(entry) => (
        <MediaRow
          title={entry.title}
          imageUri={entry.photo}
          onOpen={() => open(podcastRoute(entry))}
          onAskRemove={() => removal.ask({ id: entry.id, audioFile: entry.audioFile })}
        />
      )}
      removal={{ visible: removal.dialog.modalVisible, onConfirm: removal.confirm, onCancel: removal.cancel }}
    />
  );
}

/** The micro-article view, newest first. */
export function ArticleShelf({ deleteFile }: { deleteFile: DeleteFile }) {
  const open = useOpenRoute();
  const articles = useAppSelector((s) => s.LibraryReducer.userArticleData);
  const removal = useRemovalDialog('article', deleteFile);
  // Articles are keyed and removed by their link. The array is copied first because reverse works
  // in place and would otherwise reorder the store's own state.
  return (
    <ShelfList<LibraryArticle>
      kind="article"
      rows={[...articles].reverse()}
      kindIsEmpty={articles.length === 0}
      keyOf={(entry) => entry.link}
      renderRow={(entry) => (
        <MediaRow
          title={entry.title}
          imageUri={entry.photo}
          onOpen={() => open(articleRoute(entry))}
          onAskRemove={() => removal.ask({ link: entry.link })}
        />
      )}
      removal={{ visible: removal.dialog.modalVisible, onConfirm: removal.confirm, onCancel: removal.cancel }}
    />
  );
}
