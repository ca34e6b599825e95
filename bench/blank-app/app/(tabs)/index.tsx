/*
 * Renders one centred text, which carries a testID to find it by.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank app</Text>
    </View>
  );
}
