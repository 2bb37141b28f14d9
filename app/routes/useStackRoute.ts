import { useNavigation, useRoute } from '@react-navigation/native';

import type { StackRoute, StackScreenProps } from './routeParams';

/** The screen's navigation and route, for screens registered without props. */
export function useStackRoute<R extends StackRoute>(): StackScreenProps<R> {
  const navigation = useNavigation<StackScreenProps<R>['navigation']>();
  const route = useRoute<StackScreenProps<R>['route']>();
  return { navigation, route };
}
