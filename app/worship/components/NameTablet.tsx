// One name tablet of the services home: the tablet's picture with a name written on it in
// vertical columns, right to left, in the decorative brush font.
import { ImageBackground, StyleSheet, View } from 'react-native';
import { FONT_FAMILY } from '../../core/constants';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import type { WorshipOrder } from '../slices/worship';
import { COMPANY_TABLET, hasCompany, tabletLook, tabletPicture, tabletWriting, type TabletLook } from './tablets';

function Writing({ text }: { text: string | undefined }) {
  const writing = tabletWriting(text);
  if (!writing) return null;
  const { columns, fontSize, spacing } = writing;
  return (
    <View style={styles.writing} pointerEvents="none">
      {columns.map((column, k) => (
        <View key={k} style={styles.column}>
          {column.map((character, i) => (
            <Text
              key={i}
              allowFontScaling={false}
              style={[styles.character, { fontSize, lineHeight: fontSize, marginTop: i === 0 ? 0 : spacing }]}
            >
              {character}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

function Tablet({ look, height, text, testID }: { look: TabletLook; height: number; text: string | undefined; testID: string }) {
  return (
    <ImageBackground
      source={tabletPicture(look)}
      resizeMode="stretch"
      style={[styles.tablet, { height, width: height * look.widthPerHeight }]}
      testID={testID}
      aria-label={text}
    >
      <Writing text={text} />
    </ImageBackground>
  );
}

/** An order's tablet, with its company's tablet to its left; nothing for a type not drawn. */
export function NameTablet({ order, height }: { order: WorshipOrder; height: number }) {
  const look = tabletLook(order);
  if (!look) return null;
  const id = String(order.orderId);
  return (
    <View style={styles.pair} testID={`name-tablet-${id}`}>
      {hasCompany(order) && <Tablet look={COMPANY_TABLET} height={height} text={order.blessedCompany} testID={`company-tablet-${id}`} />}
      <Tablet look={look} height={height} text={order.blessedName} testID={`order-tablet-${id}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginHorizontal: 6 },
  tablet: { alignItems: 'center', justifyContent: 'center' },
  // The first column stands on the right.
  writing: { flexDirection: 'row-reverse', justifyContent: 'center', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  character: { fontFamily: FONT_FAMILY.wan, color: colors.dark, textAlign: 'center' },
});
