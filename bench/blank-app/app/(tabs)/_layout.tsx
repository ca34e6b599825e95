import { Tabs } from 'expo-router/js-tabs';

const TABS = ['index', 'bites', 'add', 'messages', 'profile'] as const;

/** Five tabs under a bottom tab bar, as the app's tab group has. */
export default function TabLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ tabBarButtonTestID: `blank-tab-${name}` }} />
      ))}
    </Tabs>
  );
}
