import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

import type { StackRoute } from '@/routes/routeParams';

import { AppHeader } from './AppHeader';
import { headerLookFor } from './headerLooks';

/** The header of a stack route without a header of its own. */
export function StandardHeader(props: NativeStackHeaderProps) {
  return <AppHeader {...props} look={headerLookFor(props.route.name as StackRoute, props.route.params)} />;
}
