/*
 * Picks the header of a stack route: a reader's own from the table, or the standard one for a
 * route without an entry.
 */
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import type { StackRoute } from '@/routes/routeParams';

import { NanoReaderHeader, ReaderHeader } from './stackHeaders';
import { StandardHeader } from './StandardHeader';

const customHeaders: Partial<Record<StackRoute, (props: NativeStackHeaderProps) => ReactNode>> = {
  Reader: ReaderHeader,
  NanoReader: NanoReaderHeader,
};

/** The header options of a stack route. */
export function headerOptionsFor(route: StackRoute): NativeStackNavigationOptions {
  // This must come before the lookup, which would otherwise give the tabs StandardHeader.
  if (route === 'MainTabs') return { headerShown: false };
  return { header: customHeaders[route] ?? StandardHeader };
}
