import { BottomTabBar, createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { useWindowDimensions } from 'react-native';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import type { TabParamList } from '@/routes/routeParams';
import { tabTitles } from '@/routes/titles';
import { Ionicons } from '@/ui/icons';

import { NowPlayingBar } from './lazyScreens';
import { tabScreens } from './screenRegistry';

/**
 * Taken from the icon component's own prop, so the names in tabOrder are checked against what it
 * accepts.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

const Tabs = createBottomTabNavigator<TabParamList>();

// Declared in reading order: the right-to-left bar puts the first (Profile) rightmost.
const tabOrder: readonly { name: keyof TabParamList; icon: IconName; iconOutline: IconName }[] = [
  { name: 'Profile', icon: 'person', iconOutline: 'person-outline' },
  { name: 'Search', icon: 'search', iconOutline: 'search-outline' },
  { name: 'Library', icon: 'book', iconOutline: 'book-outline' },
  { name: 'Notes', icon: 'create', iconOutline: 'create-outline' },
  { name: 'Home', icon: 'home', iconOutline: 'home-outline' },
];

export const TAB_SELECTED = palette.accentOnHeader;
export const TAB_UNSELECTED = palette.lightGrey;

/**
 * The library's tab button without its side padding: at the largest text size (or a 200 % zoom)
 * the longest label needs the whole fifth of the width.
 */
function TabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[props.style, { paddingHorizontal: 0 }]} />;
}

// A fifth of the width, in text-size units, below which the labels step down a size: at the
// largest text size (or a 200 % zoom) "کتابخانه" and "نوشته‌ها" would otherwise be cut.
const CROWDED_TAB_WIDTH = 44;

export function MainTabs() {
  const { width, fontScale } = useWindowDimensions();
  const crowded = width / tabOrder.length / (fontScale || 1) < CROWDED_TAB_WIDTH;
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      backBehavior="initialRoute"
      // What plays stays in reach on every tab, just above the tabs.
      tabBar={(props) => (
        <>
          <NowPlayingBar />
          <BottomTabBar {...props} />
        </>
      )}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: TAB_SELECTED,
        tabBarInactiveTintColor: TAB_UNSELECTED,
        tabBarStyle: { height: 60, backgroundColor: palette.header, borderTopWidth: 0 },
        tabBarLabelStyle: { fontFamily: fonts.regular, fontSize: crowded ? 10 : 12 },
        tabBarItemStyle: { paddingVertical: 4 },
        tabBarButton: TabButton,
      }}
    >
      {tabOrder.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={tabScreens[tab.name]}
          options={{
            title: tabTitles[tab.name],
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused, color }) => (
              <Ionicons name={focused ? tab.icon : tab.iconOutline} size={25} color={color} />
            ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}
