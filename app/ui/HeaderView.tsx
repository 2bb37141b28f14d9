import { Image, StyleSheet, View } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import { AppText } from '@/ui/AppText';

const logo = require('@/images/logo.png');

type Props = {
  /** The title form; without a title the view shows the app's logo. */
  title?: string;
};

/** The top of the home and search screens: the logo, or a title across the full width. */
export function HeaderView({ title }: Props) {
  if (title === undefined) {
    return (
      <View style={styles.pictureForm} testID="header-view-logo">
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    );
  }
  return (
    <View style={styles.titleForm} testID="header-view-title">
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureForm: { alignItems: 'center', paddingVertical: 10 },
  logo: { width: 75, height: 31 },
  titleForm: { width: '100%', backgroundColor: palette.white },
  title: { fontFamily: fonts.bold, fontSize: 26, color: palette.header, textAlign: 'center' },
});
