// The chapter list of an audio micro-book: the door to the player and to download-all.
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { listeningTexts as t } from '@/playback/listeningTexts';
import type { StoredChapterRecord } from '@/state/types';
import { AppText } from '@/ui/AppText';
import { Spinner } from '@/ui/Spinner';
import { FontAwesome } from '@/ui/icons';
import { OfflinePanel } from '@/ui/offline/OfflinePanel';

import { listLook } from '../playerViews/playerLook';
import { ChapterRow, type ChapterRowLook } from './ChapterRow';
import { DownloadDialog } from './DownloadDialog';
import { useChapterList } from './useChapterList';

/**
 * Made once outside the component: `ChapterRow` is memoized, and a new object on each render would
 * redraw every row.
 */
const rowLook: ChapterRowLook = { text: palette.text, dim: listLook.dimText, selected: listLook.selectedRow, border: palette.divider, check: palette.accent };

/**
 * Holds no state of its own: `useChapterList` supplies the values and handlers. The spinner takes
 * the place of the whole list, header included, while the retry strip above and the dialog below
 * are drawn independently of loading.
 */
export function ChapterListScreen() {
  const list = useChapterList();
  // `hasList` is needed beside `allOnDevice`, which is false for an empty list and would leave the
  // button on. With four chapters of which two are stored, the button is on while connected and
  // off when offline; with all four stored it is off either way.
  const downloadAllOn = list.isConnected && list.hasList && !list.allOnDevice;
  return (
    <View style={styles.root} testID="chapter-list-screen">
      {list.showRetry && <OfflinePanel checkingConnection={false} onRetry={list.handleCheckConnectionButton} />}
      {list.isLoading ? (
        <Spinner style={styles.spinner} size="large" color={palette.accent} testID="chapter-list-loading" />
      ) : (
        <FlatList
          data={list.chapters}
          keyExtractor={(chapter, index) => `${index}-${chapter.audio_file}`}
          ListHeaderComponent={
            <>
              <Pressable
                testID="download-all"
                accessibilityRole="button"
                disabled={!downloadAllOn}
                onPress={list.handleDownloadAll}
                style={[styles.downloadAll, !downloadAllOn && styles.disabled]}
              >
                <FontAwesome name="angle-double-down" size={20} color={palette.white} />
                <AppText style={styles.downloadAllText}>{t.downloadAll}</AppText>
              </Pressable>
              {list.downloadNotice !== null && (
                <AppText style={styles.notice} testID="download-notice" accessibilityRole="alert">
                  {list.downloadNotice}
                </AppText>
              )}
              {list.onDeviceText !== null && (
                <AppText style={styles.onDevice} testID="chapters-on-device">
                  {list.onDeviceText}
                </AppText>
              )}
            </>
          }
          renderItem={({ item, index }: { item: StoredChapterRecord; index: number }) => {
            // Looked up by the file name the list gives, not by index, so the mark follows the
            // chapter's file.
            const isDownloaded = list.downloaded.has(item.audio_file);
            // `itemId` starts at 0 and keeps its value after a pass, so the open dialog is part of
            // the `downloading` test; without it row 0 would look busy before any download.
            // `lastItemId` may be undefined, and then no row is marked. The press handler is
            // passed as it is, since the row adds its own index and a wrapper made here would
            // defeat the row's memo.
            return (
              <ChapterRow
                testIDPrefix="chapter"
                index={index}
                title={item.audio_title}
                duration={item.audio_duration}
                downloaded={isDownloaded}
                downloading={list.modalVisible && list.downloadAllowed && index === list.itemId}
                listening={index === list.lastItemId}
                disabled={!list.isConnected && !isDownloaded}
                look={rowLook}
                onPress={list.handleAudioPlay}
              />
            );
          }}
        />
      )}
      <DownloadDialog
        visible={list.modalVisible}
        itemId={list.itemId}
        count={list.chapters.length}
        audioTitle={list.audioTitle}
        downloadAllowed={list.downloadAllowed}
        downloadProgress={list.downloadProgress}
        notice={list.downloadNotice}
        onCancel={list.handleDownloadCancel}
      />
    </View>
  );
}

/**
 * The button's margin of 16 and the texts' top margin of -4 leave 12 between the button and the
 * first line below it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  spinner: { marginTop: 40 },
  downloadAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    margin: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.accentFill,
  },
  downloadAllText: { color: palette.white, fontSize: 16 },
  onDevice: { fontSize: 13, color: palette.textSecondary, marginHorizontal: 16, marginTop: -4, marginBottom: 8 },
  notice: { fontSize: 14, color: palette.offline, marginHorizontal: 16, marginTop: -4, marginBottom: 8 },
  disabled: { opacity: 0.4 },
});
