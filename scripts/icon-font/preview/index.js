// A page of the web build that draws every QUAVIcon glyph through the app's own icon
// component, beside the Material icons it sits with. `npm run icons:preview` exports it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import QUAVIcon, { quavIconCodePoints } from '../../../src/common/ui/QUAVIcon';

/**
 * The testID becomes data-testid on the web, and the screenshot script waits for
 * glyph-category_fire, so the prefix must stay in step with it. The code point is shown in hex:
 * 59395 appears as 0xE803.
 */
function Tile({ name, codePoint }) {
  return (
    <View style={styles.tile} testID={`glyph-${name}`}>
      <QUAVIcon name={name} size={48} color="#D91023" />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.code}>0x{codePoint.toString(16).toUpperCase()}</Text>
    </View>
  );
}

/**
 * The first grid follows quavIconCodePoints, so a new glyph gets a tile without a change here. The
 * Material names are a fixed list, drawn at the same size of 48 for comparison.
 */
function Preview() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>QUAVIcon</Text>
      <View style={styles.grid}>
        {Object.entries(quavIconCodePoints).map(([name, codePoint]) => (
          <Tile key={name} name={name} codePoint={codePoint} />
        ))}
      </View>
      <Text style={styles.title}>MaterialIcons</Text>
      <View style={styles.grid}>
        {['home', 'assignment', 'videocam', 'description', 'timeline', 'person_outline', 'settings', 'help_outline'].map(
          (name) => (
            <View key={name} style={styles.tile}>
              <MaterialIcons name={name} size={48} color="#8E8E93" />
              <Text style={styles.name}>{name}</Text>
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * A tile takes 120 + 2 × 6 = 132 units of width. The 560-wide screenshot less 2 × 16 padding
 * leaves 528, exactly four tiles a row; wider tiles or margins would change the wrapping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: 'bold', marginVertical: 12, color: '#D91023' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 120, height: 110, margin: 6, alignItems: 'center', justifyContent: 'center', borderWidth: 0.5, borderColor: '#8E8E93', borderRadius: 10 },
  name: { marginTop: 6, fontSize: 11, color: '#333333' },
  code: { fontSize: 10, color: '#8E8E93' },
});

registerRootComponent(Preview);
