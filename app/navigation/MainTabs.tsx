import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';

import { fonts } from '@/fonts';
import { palette } from '@/palette';
import type { TabParamList } from '@/routes/routeParams';
import { tabTitles } from '@/routes/titles';
import { Ionicons } from '@/ui/icons';

import { NowPlayingBar } from './lazyScreens';
import { tabScreens } from './screenRegistry';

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

export const TAB_SELECTED = palette.accent;
export const TAB_UNSELECTED = palette.lightGrey;

export function MainTabs() {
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
        tabBarLabelStyle: { fontFamily: fonts.regular, fontSize: 12 },
        tabBarItemStyle: { paddingVertical: 4 },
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
