// The guild announcement as a marquee: the text runs to the left without end, long or short,
// after one short wait when it first shows, and one copy follows the other so that no pass jumps.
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
  const measured = boxWidth > 0 && textWidth > 0;
  // A short text waits beyond the strip's right edge, so only one copy is in sight at a time.
  const span = Math.max(textWidth + GAP, boxWidth);

  useEffect(() => {
    shift.setValue(0);
    if (!measured) return undefined;
    const run = Animated.sequence([
      Animated.delay(MARQUEE_DELAY_MS),
      Animated.loop(Animated.timing(shift, { toValue: 1, duration: MARQUEE_PASS_MS, easing: Easing.linear, useNativeDriver: false })),
    ]);
    run.start();
    return () => run.stop();
  }, [measured, shift, text, span]);

  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [0, -span] });
  const onBox = (e: LayoutChangeEvent) => setBoxWidth(Math.round(e.nativeEvent.layout.width));
  const onText = (e: LayoutChangeEvent) => setTextWidth(Math.round(e.nativeEvent.layout.width));

  return (
    <TouchableOpacity role="button" aria-label="公會公告" onPress={onPress} style={styles.strip} testID="guild-announce">
      <View style={styles.box} onLayout={onBox}>
        <Animated.View style={[styles.row, { transform: [{ translateX }] }]} testID="guild-announce-run">
          <Text style={styles.text} onLayout={onText}>
            {text}
          </Text>
          {measured ? <Text style={[styles.text, { position: 'absolute', left: span }]}>{text}</Text> : null}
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
