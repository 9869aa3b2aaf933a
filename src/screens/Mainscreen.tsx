import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

export function HomeScreen() {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Lanternfold" />
      </Appbar.Header>
    </View>
  );
}
