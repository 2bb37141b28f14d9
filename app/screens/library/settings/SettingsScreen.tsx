/*
 * Draws the settings list and its two confirmation dialogs while keeping no state itself: what is
 * shown and what each press does come from useSettingsScreen. The podcast row, and the sign-out
 * row for a signed-in user, only raise a flag in the hook's state; the dialog's confirm handler
 * then does the work and its cancel handler lowers the flag. The sync, support and suggestion rows
 * follow the connection through isConnected, while the other rows stay usable offline.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Spinner } from '@/ui/Spinner';
import { FontAwesome, Ionicons } from '@/ui/icons';

import { SettingsRow } from './SettingsRow';
import { SettingsSwitchRow } from './SettingsSwitchRow';
import {
  CANCEL,
  DELETE_CONFIRM,
  DELETE_PODCAST_FILES,
  DELETE_PODCASTS_QUESTION,
  SIGN_OUT,
  SIGN_OUT_CONFIRM,
  SIGN_OUT_WARNING,
  SMART_REWIND,
  SUGGEST_BOOK,
  SYNC_LIBRARY,
  TELEGRAM_SUPPORT,
  VERSION_TEXT,
} from './settingsTexts';
import { useSettingsScreen } from './useSettingsScreen';

/**
 * Size and colour are shared by the six row icons, so a change here keeps the rows alike.
 */
const ICON_SIZE = 24;
const ICON_COLOR = palette.statusBar;

/** The settings list: library sync, support, suggestion, podcast files, sign-out and the version. */
export function SettingsScreen() {
  // Called once for the whole screen: the rows and both dialogs must read the same state, and a
  // second call would create flags and a timer of its own.
  const screen = useSettingsScreen();
  const { state, isConnected } = screen;
  // The sync row needs a stored user token, but the sign-out row is drawn without one too; its
  // handler then skips the dialog. The spinner sits outside the ScrollView, so it stays in view
  // however far the list is scrolled. Only the podcast dialog gets a busy flag, because confirming
  // a sign-out closes that dialog at once.
  return (
    <View style={styles.root} testID="settings-screen">
      {state.syncLibraryProgress && <Spinner testID="settings-sync-progress" size="large" color={palette.accent} style={styles.spinner} />}
      <ScrollView>
        {screen.signedIn && (
          <SettingsRow
            testID="settings-sync"
            label={SYNC_LIBRARY}
            icon={<Ionicons name="refresh" size={ICON_SIZE} color={ICON_COLOR} />}
            enabled={isConnected}
            onPress={screen.handleSynchronization}
          />
        )}
        <SettingsRow
          testID="settings-support"
          label={TELEGRAM_SUPPORT}
          icon={<FontAwesome name="telegram" size={ICON_SIZE} color={ICON_COLOR} />}
          enabled={isConnected}
          onPress={screen.handleSupport}
        />
        <SettingsRow
          testID="settings-suggestion"
          label={SUGGEST_BOOK}
          icon={<Ionicons name="chatbubble" size={ICON_SIZE} color={ICON_COLOR} />}
          enabled={isConnected}
          onPress={screen.handleSuggestion}
        />
        <SettingsRow
          testID="settings-podcast-files"
          label={DELETE_PODCAST_FILES}
          icon={<Ionicons name="trash" size={ICON_SIZE} color={ICON_COLOR} />}
          enabled
          onPress={screen.openPodcastDialog}
        />
        <SettingsSwitchRow
          testID="settings-smart-rewind"
          label={SMART_REWIND}
          icon={<Ionicons name="play-back-circle-outline" size={ICON_SIZE} color={ICON_COLOR} />}
          value={screen.smartRewind}
          onChange={screen.handleSmartRewind}
        />
        <SettingsRow
          testID="settings-sign-out"
          label={SIGN_OUT}
          icon={<Ionicons name="log-out" size={ICON_SIZE} color={ICON_COLOR} />}
          enabled
          onPress={screen.handleLogoutRow}
        />
        <AppText style={styles.version} testID="settings-version">
          {VERSION_TEXT}
        </AppText>
      </ScrollView>
      <ConfirmDialog
        visible={state.modalVisible}
        question={DELETE_PODCASTS_QUESTION}
        confirmLabel={DELETE_CONFIRM}
        cancelLabel={CANCEL}
        onConfirm={screen.handleRemoveBooks}
        onCancel={screen.closePodcastDialog}
        busy={state.removingProcess}
        testID="settings-podcasts"
      />
      <ConfirmDialog
        visible={state.logoutModalVisible}
        question={SIGN_OUT_WARNING}
        confirmLabel={SIGN_OUT_CONFIRM}
        cancelLabel={CANCEL}
        onConfirm={screen.handleLogout}
        onCancel={screen.closeLogoutDialog}
        testID="settings-logout"
      />
    </View>
  );
}

/**
 * The root's flex gives the ScrollView a bounded height; without it the list could grow past the
 * screen instead of scrolling.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  spinner: { marginVertical: 12 },
  version: { fontSize: 14, color: palette.grey, textAlign: 'center', marginVertical: 24 },
});
