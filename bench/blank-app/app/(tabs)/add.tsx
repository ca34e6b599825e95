/*
 * Renders a tab screen that shows only the word "add".
 */
import { Text } from 'react-native';

export default function Tab() {
  return <Text>add</Text>;
}
