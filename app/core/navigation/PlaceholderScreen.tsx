// Stands in for every screen that has not been built yet, so routes can be opened and
// checked by name and parameters.
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, commonStyles, spaceSize } from '../../ui/theme';
import type { ScreenProps } from './screenTypes';

/**
 * The result is the text drawn under the route name, and an empty text means the box is left out.
 * Only params that are undefined, or that JSON has no text for (a function, say), give one; an
 * empty object still shows as "{}".
 */
function describeParams(params: unknown): string {
  if (params === undefined) return '';
  try {
    return JSON.stringify(params, null, 1) ?? '';
  } catch {
    // JSON.stringify throws on a circular object or a BigInt; the plain text form keeps the screen
    // drawing, if only as "[object Object]".
    return String(params);
  }
}

export default function PlaceholderScreen({ route }: ScreenProps) {
  const params = describeParams(route.params);
  return (
    <ScrollView style={commonStyles.lightWhiteContainer} contentContainerStyle={styles.content}>
      <Text style={styles.name} testID="placeholder-route">
        {route.name}
      </Text>
      {params ? (
        <Text style={styles.params} testID="placeholder-params">
          {params}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spaceSize.level4 },
  name: { fontSize: 20, color: colors.dark },
  params: { marginTop: spaceSize.level2, fontSize: 14, color: colors.neutral },
});
