// The public/private choice of the post and prayer composers. It starts at "公開" on every
// showing and takes no initial value.
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../kit';
import { colors } from '../theme';

const CHOICES = ['公開', '私人'] as const;

export interface PrivacyRadioProps {
  onSelect?: (index: number) => void;
}

export function PrivacyRadio({ onSelect }: PrivacyRadioProps) {
  const [chosen, setChosen] = useState(0);
  return (
    <View style={styles.row}>
      {CHOICES.map((title, index) => (
        <TouchableOpacity
          key={title}
          style={styles.choice}
          role="radio"
          aria-checked={chosen === index}
          onPress={() => {
            setChosen(index);
            onSelect?.(index);
          }}
        >
          <View style={[styles.circle, chosen === index && styles.chosen]} />
          <Text style={styles.title}>{title}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The radio group as screens take it. */
export const Radio = { PrivacyRadio } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  choice: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, marginRight: 32 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.nv_gray },
  chosen: { backgroundColor: colors.nv_red },
  title: { fontSize: 18, color: colors.nv_dark_4c4b48, marginLeft: 8 },
});
