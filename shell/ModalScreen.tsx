/*
 * Shows a centred title in the theme's colours and a link to the home route. With `dismissTo` the
 * link closes screens back to a home already in the stack, rather than pushing another one on top
 * of the modal.
 */
import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { appRoutes } from '@/data/appRoutes';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export default function ModalScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.screen }]}>
      <Text style={[styles.title, { color: colors.ink }]}>This is a modal</Text>
      <Link href={appRoutes.home()} dismissTo style={styles.link}>
        <Text style={styles.linkText}>Go to home screen</Text>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, fontWeight: '700' },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 16, color: '#2e78b7' },
});
