// A post's text, cut to `maxLines` with an ellipsis and a "更多" that unfolds it in place for good.
// Whether the text is cut is read from a hidden full copy once it has been laid out; until then
// (and where nothing is laid out) an estimate from its lines and characters stands in.
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { PICTURE_WIDTH } from './measures';

export interface PostReadMoreTextProps {
  text: string;
  /** absent: no limit */
  maxLines?: number;
  lineHeight?: number;
  /** a tap on the text outside its footer */
  onPress?: () => void;
}

const FONT_SIZE = 16;
export const READ_MORE = '更多';

/** Lines the text takes at `width`: CJK characters a font size wide, others about half of one. */
export function estimateLines(text: string, width: number, fontSize = FONT_SIZE): number {
  return text.split('\n').reduce((sum, line) => {
    let ems = 0;
    for (const ch of line) ems += /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/.test(ch) ? 1 : 0.55;
    return sum + Math.max(1, Math.ceil((ems * fontSize) / width));
  }, 0);
}

export function PostReadMoreText({ text, maxLines, lineHeight = 24, onPress }: PostReadMoreTextProps) {
  const [unfolded, setUnfolded] = useState(false);
  const [width, setWidth] = useState(PICTURE_WIDTH);
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  const limited = maxLines !== undefined && !unfolded;
  const cut =
    limited && (fullHeight !== null && fullHeight > 0 ? fullHeight > maxLines * lineHeight + 1 : estimateLines(text, width) > maxLines);
  const lineStyle = { lineHeight };
  return (
    <View>
      <Pressable onPress={onPress} style={styles.area} onLayout={(e: LayoutChangeEvent) => e.nativeEvent.layout.width > 0 && setWidth(e.nativeEvent.layout.width)}>
        <Text style={[styles.text, lineStyle]} numberOfLines={limited ? maxLines : undefined} testID="post-text">
          {text}
        </Text>
        {limited ? (
          <View style={styles.measure} pointerEvents="none" aria-hidden>
            <Text style={[styles.text, lineStyle]} onLayout={(e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height)}>
              {text}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {cut ? (
        <Text style={styles.more} onPress={() => setUnfolded(true)} testID="post-read-more">
          {READ_MORE}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { paddingVertical: 10 },
  text: { fontSize: FONT_SIZE, color: colors.nv_dark_4c4b48, marginBottom: 16 },
  measure: { position: 'absolute', left: 0, right: 0, top: 10, opacity: 0 },
  more: { fontSize: 16, color: colors.nv_blue, marginBottom: 16 },
});
