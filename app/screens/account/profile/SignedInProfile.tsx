/*
 * Draws the profile of a signed-in user: settings button, update strip, user details and social
 * buttons. Its data comes from two places: useProfileScreen supplies the connection and update
 * flags with the press handlers, while the name, email and phone are read from the store. The
 * component keeps no state, so a change in either source redraws it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { OfflineBanner } from '@/ui/offline/OfflineBanner';
import { useAppSelector } from '@/state';
import { AppText } from '@/ui/AppText';
import { FontAwesome } from '@/ui/icons';

import { accountLook } from '../accountLook';
import { profileTexts } from './profileTexts';
import { SettingsButton } from './SettingsButton';
import { useProfileScreen } from './useProfileScreen';

/**
 * Shared by the social row and its empty offline placeholder, so losing or regaining the
 * connection does not change the length of the page.
 */
const SOCIAL_HEIGHT = 64;

export function SignedInProfile() {
  const { state, handleUpdate, handleTelegram, handleInstagram } = useProfileScreen();
  // Each of these may be missing, and the panel then draws an empty text in its place, so the
  // lines keep their order and test IDs.
  const { userName, userEmail, userPhone } = useAppSelector((s) => s.LoginReducer);

  // The connection decides two parts together: offline, the banner appears at the top and the
  // social buttons give way to the placeholder. The update strip depends only on its own flag and
  // takes no space while that is false.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="profile-screen">
      {state.isConnected ? null : <OfflineBanner />}
      <SettingsButton />
      {state.updateButton ? (
        <View testID="profile-update-strip" style={styles.updateStrip}>
          <AppText style={styles.updateText}>{profileTexts.newVersion}</AppText>
          <Pressable testID="profile-update-button" accessibilityRole="button" onPress={handleUpdate} style={styles.updateButton}>
            <AppText style={styles.updateButtonText}>{profileTexts.update}</AppText>
          </Pressable>
        </View>
      ) : null}
      <View testID="profile-user-panel" style={styles.userPanel}>
        <AppText testID="profile-user-name" style={styles.name}>
          {userName ?? ''}
        </AppText>
        <AppText testID="profile-user-email" style={styles.line}>
          {userEmail ?? ''}
        </AppText>
        <AppText testID="profile-user-phone" style={styles.line}>
          {userPhone ?? ''}
        </AppText>
      </View>
      {state.isConnected ? (
        <View testID="profile-social" style={styles.social}>
          <SocialButton testID="profile-telegram" icon="telegram" label={profileTexts.join} onPress={handleTelegram} />
          <SocialButton testID="profile-instagram" icon="instagram" label={profileTexts.follow} onPress={handleInstagram} />
        </View>
      ) : (
        <View testID="profile-social-placeholder" style={styles.social} />
      )}
    </ScrollView>
  );
}

/**
 * The icon type is limited to the two names used here, so a misspelt one fails at compile time.
 */
type SocialProps = { testID: string; icon: 'telegram' | 'instagram'; label: string; onPress: () => void };

/**
 * The label serves both as the visible text and as the name a screen reader speaks, so the two
 * cannot drift apart.
 */
function SocialButton({ testID, icon, label, onPress }: SocialProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.socialButton}>
      <FontAwesome name={icon} size={22} color={palette.white} />
      <AppText style={styles.socialLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The social button's radius of 22 is half its height of 44, which gives fully rounded ends, and
 * that height leaves 10 above and below within the 64-high row. The strip and the user panel set
 * full width because content centres its children and would otherwise shrink them to fit.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingBottom: 32 },
  updateStrip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: accountLook.updateStrip,
    paddingVertical: 10,
    marginTop: 8,
  },
  updateText: { fontSize: 14, color: palette.header },
  updateButton: { marginHorizontal: 10, backgroundColor: palette.accentFill, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  updateButtonText: { color: palette.white, fontFamily: fonts.demiBold, fontSize: 14 },
  userPanel: { width: '100%', alignItems: 'center', paddingVertical: 24 },
  name: { fontFamily: fonts.bold, fontSize: 20, color: palette.header, textAlign: 'center' },
  line: { fontSize: 16, color: palette.textBody, marginTop: 6, textAlign: 'center' },
  social: { height: SOCIAL_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  socialButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.statusBar,
    borderRadius: 22,
    height: 44,
    paddingHorizontal: 18,
    marginHorizontal: 8,
  },
  socialLabel: { color: palette.white, fontFamily: fonts.demiBold, fontSize: 15, marginHorizontal: 8 },
});
