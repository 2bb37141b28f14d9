// The app's busy indicator: always named, so a screen reader (and an accessibility scan) can say what it is.
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { controlLabels } from './controlLabels';

export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={controlLabels.loading} {...props} />;
}
