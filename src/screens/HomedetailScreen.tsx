import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

export function DetailScreen({ route }: { route: { params: { modName: string; modLink: string } } }) {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title={route.params.modName} />
      </Appbar.Header>
    </View>
  );
}
