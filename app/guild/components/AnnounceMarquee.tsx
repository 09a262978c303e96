// The guild announcement as a marquee: a text wider than its strip runs to the left without
// end, each pass after a short wait, and one copy follows the other so that no pass jumps.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../ui/kit';
import { colors, spaceSize } from '../../ui/theme';

export const MARQUEE_PASS_MS = 7000;
export const MARQUEE_DELAY_MS = 1000;
const GAP = 48;

export interface AnnounceMarqueeProps {
  text: string;
  onPress: () => void;
}

export function AnnounceMarquee({ text, onPress }: AnnounceMarqueeProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const shift = useRef(new Animated.Value(0)).current;
  const runs = textWidth > boxWidth && boxWidth > 0;

  useEffect(() => {
    shift.setValue(0);
    if (!runs) return undefined;
    const pass = Animated.loop(
      Animated.sequence([
        Animated.delay(MARQUEE_DELAY_MS),
        Animated.timing(shift, { toValue: 1, duration: MARQUEE_PASS_MS, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    pass.start();
    return () => pass.stop();
  }, [runs, shift, text, textWidth]);

  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [0, -(textWidth + GAP)] });
  const onBox = (e: LayoutChangeEvent) => setBoxWidth(Math.round(e.nativeEvent.layout.width));
  const onText = (e: LayoutChangeEvent) => setTextWidth(Math.round(e.nativeEvent.layout.width));

  return (
    <TouchableOpacity role="button" aria-label="公會公告" onPress={onPress} style={styles.strip} testID="guild-announce">
      <View style={styles.box} onLayout={onBox}>
        <Animated.View style={[styles.row, { transform: [{ translateX }] }]}>
          <Text style={styles.text} onLayout={onText}>
            {text}
          </Text>
          {runs ? <Text style={[styles.text, { marginLeft: GAP }]}>{text}</Text> : null}
        </Animated.View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  strip: { height: 28, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.55)', paddingHorizontal: spaceSize.level3 },
  box: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  row: { position: 'absolute', left: 0, width: 10000, flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 0, fontSize: 14, color: colors.white },
});
