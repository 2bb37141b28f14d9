import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { AppHeader } from './AppHeader';
import { headerLookFor } from './headerLooks';
import { NanoReaderHeader, ReaderHeader } from './ReaderHeaders';
import type { StackRoute } from './types';

function StandardHeader(props: NativeStackHeaderProps) {
  return <AppHeader {...props} look={headerLookFor(props.route.name as StackRoute, props.route.params)} />;
}

const customHeaders: Partial<Record<StackRoute, (props: NativeStackHeaderProps) => ReactNode>> = {
  Reader: ReaderHeader,
  NanoReader: NanoReaderHeader,
};

/** The header options of a stack route. */
export function headerOptionsFor(route: StackRoute): NativeStackNavigationOptions {
  if (route === 'MainTabs') return { headerShown: false };
  return { header: customHeaders[route] ?? StandardHeader };
}
