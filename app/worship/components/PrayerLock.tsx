// The panel of a locked god: its description, and the button that starts welcoming it.
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { isRecord } from '../../core/api/envelope';
import { Text } from '../../ui/kit';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';

/**
 * Lays out the god's text in a scroll area that takes the free height, with a button below it that
 * spans the window less a margin on either side. PrayerLock holds no state and only passes
 * unlockGod on to PrayerUnlockButton, which is exported with its caption and can also be drawn
 * without the panel.
 */
export const PRAYER_UNLOCK_TEXT = '博杯迎神 恭迎上座';

export function PrayerUnlockButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{PRAYER_UNLOCK_TEXT}</Text>
    </TouchableOpacity>
  );
}

export interface PrayerLockProps {
  god: unknown;
  unlockGod?: () => void;
}

export function PrayerLock({ god, unlockGod }: PrayerLockProps) {
  // The god comes in untyped, so both checks must pass before its text is read. A description of
  // another type, such as a number, gives an empty text, and the button is drawn all the same.
  const description = isRecord(god) && typeof god.description === 'string' ? god.description : '';
  return (
    <View style={styles.column}>
      <ScrollView style={styles.scroll}>
        <Text style={styles.description}>{description}</Text>
      </ScrollView>
      <PrayerUnlockButton onPress={unlockGod} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, margin: spaceSize.level6 },
  description: { fontSize: 16, lineHeight: 24 },
  button: {
    width: viewportWidth - 2 * spaceSize.level6,
    height: 44,
    borderRadius: spaceSize.level2,
    marginBottom: spaceSize.level6,
    backgroundColor: colors.nv_red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
