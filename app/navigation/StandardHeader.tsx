import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import { AppHeader } from './AppHeader';
import { headerLookFor } from './headerLooks';
import type { StackRoute } from '@/routes/routeParams';

/** The header of a stack route without a header of its own. */
export function StandardHeader(props: NativeStackHeaderProps) {
  return <AppHeader {...props} look={headerLookFor(props.route.name as StackRoute, props.route.params)} />;
}
