/*
 * Declares the tab group's routes and replaces the navigator's own bar with AnimatedTabBar, which
 * receives just the navigation state and the navigation object. Home is the initial tab, and
 * scenes take their background from the current theme.
 */
import { Tabs } from 'expo-router/js-tabs';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { AnimatedTabBar } from './AnimatedTabBar';
import { HapticTab } from './HapticTab';
import { TabBarProvider } from '@/ui/chrome/TabBarContext';

/**
 * Each name has to match a route in the tab group, and the order here is the order of the routes
 * in the state handed to the bar.
 */
const TAB_SCREENS = [
  { name: 'index', title: 'Home' },
  { name: 'search', title: 'Search' },
  { name: 'add', title: 'Add' },
  { name: 'notifications', title: 'Notifications' },
  { name: 'messages', title: 'Messages' },
  { name: 'profile', title: 'Profile' },
  { name: 'bites', title: 'Bites' },
] as const;

/** The tab group: its seven tab routes under the floating tab bar. */
export default function TabLayout() {
  const { colors } = useAppTheme();
  return (
    <TabBarProvider>
      <Tabs
        initialRouteName="index"
        tabBar={(props) => <AnimatedTabBar state={props.state} navigation={props.navigation} />}
        screenOptions={{
          headerShown: false,
          sceneStyle: { backgroundColor: colors.screen },
          tabBarShowLabel: false,
          tabBarActiveTintColor: '#1A1A1A',
          tabBarInactiveTintColor: colors.muted,
          tabBarButton: HapticTab,
        }}
      >
        {TAB_SCREENS.map((screen) => (
          <Tabs.Screen key={screen.name} name={screen.name} options={{ title: screen.title }} />
        ))}
      </Tabs>
    </TabBarProvider>
  );
}
