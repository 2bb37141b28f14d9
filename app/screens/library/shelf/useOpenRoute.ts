import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { RouteTarget } from './libraryRoutes';

/** Opens a route with its parameters, typed by the target. */
export function useOpenRoute(): (target: RouteTarget) => void {
  const navigation = useNavigation();
  return useCallback(
    (target: RouteTarget) => (navigation.navigate as (route: string, params?: object) => void)(target.route, target.params),
    [navigation],
  );
}
