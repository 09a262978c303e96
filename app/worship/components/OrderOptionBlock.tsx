// One offer of the order form: a square mark, its title and description and, under the
// chosen offer only, the extra field it asks for.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';
import type { GroupOffer } from '../groupOffers';
import { offerDescription, offerTitle } from '../orderForm';

export interface OrderOptionBlockProps {
  offer: GroupOffer;
  selected: boolean;
  /** absent in the read-only view, where a press does nothing */
  onPress?: () => void;
  /** the extra field, drawn only while chosen */
  children?: ReactNode;
}

export function OrderOptionBlock({ offer, selected, onPress, children }: OrderOptionBlockProps) {
  const title = offerTitle(offer);
  const description = offerDescription(offer);
  return (
    <View style={[styles.block, selected && styles.chosen]}>
      <Pressable role="radio" aria-checked={selected} aria-label={title} disabled={!onPress} onPress={onPress} style={styles.head}>
        <View style={[styles.mark, selected && styles.markChosen]} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
      </Pressable>
      {selected && children ? <View style={styles.extra}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.nv_dark_4c4b48,
    backgroundColor: colors.nv_dark_3c3c3c,
    padding: spaceSize.level4,
    marginBottom: spaceSize.level3,
  },
  chosen: { borderColor: colors.nv_red },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  mark: { width: 18, height: 18, borderRadius: 3, borderWidth: 2, borderColor: colors.nv_gray, marginTop: 2, marginRight: spaceSize.level3 },
  markChosen: { borderColor: colors.nv_red, backgroundColor: colors.nv_red },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', lineHeight: 24, color: colors.nv_light_white },
  description: { marginTop: spaceSize.level1, fontSize: 14, lineHeight: 21, color: colors.nv_gray_d8d8d8 },
  extra: { marginTop: spaceSize.level4 },
});
