import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MaterialCommunityIcons } from '../platform/icons';
import { CARD_TITLE_TYPE } from './Mainscreen';

/** The home screen's type, set out of sight while the splash shows. The home page is built hidden
 * meanwhile, and a browser matches and loads fonts only for text it lays out: without this, the
 * frame that shows the page would do that work. */
export function HomeTypeWarmUp() {
  return (
    <View style={styles.away} pointerEvents="none" aria-hidden>
      <MaterialCommunityIcons name="menu" size={24} />
      <Text variant="titleLarge">Aa</Text>
      <Text style={CARD_TITLE_TYPE}>Aa</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  away: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
});
