// The chat view's input toolbar: a pill-shaped text field that grows from 33 to 70 high, with the
// sticker/keyboard toggle at its right end, and the send button "發送".
import { forwardRef, useState, type ComponentRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { StickerIcon } from '../../resource/stickers';
import { Text, TextInput } from '../../ui/kit';
import { colors } from '../../ui/theme';

/**
 * Enforced through the field's `maxLength` alone; the component makes no check of its own on the
 * length of `text`.
 */
export const MESSAGE_MAX_LENGTH = 255;

/** The handle of the composer's text field. */
export type ComposerField = ComponentRef<typeof TextInput>;
const MIN_FIELD_HEIGHT = 33;
const MAX_FIELD_HEIGHT = 70;

/**
 * The caller holds both the text and the sticker mode. Nothing here clears the field after a send
 * or flips the toggle, so the caller must pass the new `text` and `stickerMode` back in.
 */
export interface ChatComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  stickerMode: boolean;
  onToggleStickers: () => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * The ref is handed on to the text field itself, not to the toolbar, so that the caller can act on
 * the field directly.
 */
export const ChatComposer = forwardRef<ComposerField, ChatComposerProps>(function ChatComposer(
  { text, onChangeText, onSend, stickerMode, onToggleStickers, onFocus, onBlur },
  field,
) {
  // Starts at the lower bound and follows the content size the field reports, held between the two
  // bounds: a content height of 20 gives 33, 50 stays 50, and 120 gives 70. The toolbar has only a
  // minimum height, so it grows along with the field.
  const [fieldHeight, setFieldHeight] = useState(MIN_FIELD_HEIGHT);
  // Only a length of zero counts as empty, which greys the send title and disables its button. The
  // text isn't trimmed, so a single space already enables it.
  const empty = text.length === 0;
  return (
    <View style={styles.toolbar}>
      <View style={styles.pill}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={onChangeText}
          placeholder="輸入訊息..."
          placeholderTextColor={colors.nv_gray}
          multiline
          maxLength={MESSAGE_MAX_LENGTH}
          onFocus={onFocus}
          onBlur={onBlur}
          onContentSizeChange={(event) => setFieldHeight(Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, event.nativeEvent.contentSize.height)))}
          style={[styles.field, { height: fieldHeight }]}
          testID="chat-input"
        />
        <TouchableOpacity role="button" aria-label={stickerMode ? '鍵盤' : '貼圖'} onPress={onToggleStickers} testID="chat-sticker-toggle">
          <Image source={stickerMode ? StickerIcon.keyboard : StickerIcon.tab} style={styles.toggle} />
        </TouchableOpacity>
      </View>
      <TouchableOpacity role="button" disabled={empty} onPress={onSend} style={styles.send}>
        <Text style={[styles.sendTitle, { color: empty ? colors.nv_gray : colors.nv_blue }]}>發送</Text>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  toolbar: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.nv_gray_d8d8d8,
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 2,
    backgroundColor: colors.nv_gray_f2f2f2,
  },
  field: { flex: 1, fontSize: 16, paddingVertical: 6, color: colors.nv_dark_2b2a22 },
  toggle: { width: 30, height: 30 },
  send: { paddingHorizontal: 12, justifyContent: 'center', minHeight: 44 },
  sendTitle: { fontSize: 16, fontWeight: 'bold' },
});
