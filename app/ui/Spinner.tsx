// The app's busy indicator: always named, so a screen reader (and an accessibility scan) can say
// what it is. Its one text lives here: the first view shows a spinner, and the other labels are
// not needed there.
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

const LOADING = 'در حال بارگذاری';

export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={LOADING} {...props} />;
}
