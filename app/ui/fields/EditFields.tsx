// The controls of the edit forms. They hold no text of their own: the screen keeps it and gets
// every change through `onChangeText`.
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { openPicker, type PickedImage } from '../../platform/imagePicker';
import { Avatar } from '../avatar/Avatar';
import { AppIcon } from '../icons';
import { Text, TextInput } from '../kit';
import { colors } from '../theme';

export interface EditInputProps {
  inputText?: string;
  /**
   * Counted in UTF-16 units, as both length and maxLength do, so a character beyond the basic
   * plane uses up two.
   */
  textLimit?: number;
  placeholder?: string;
  /** the member has changed the text; only then is the limit warning shown */
  modified?: boolean;
  onChangeText?: (text: string) => void;
}

export function EditInput({ inputText = '', textLimit = 10, placeholder, modified = false, onChangeText }: EditInputProps) {
  // Warns when the text stands exactly at the limit: ten characters of 10 after a change, but not
  // nine, and not a full text that was merely loaded. A limit of 0 never warns.
  const atLimit = modified && textLimit !== 0 && inputText !== '' && inputText.length === textLimit;
  return (
    <View>
      {atLimit ? <Text style={styles.warning}>{`已經達到字數上限 ${textLimit} 字`}</Text> : null}
      <View style={styles.inputBox}>
        <TextInput
          style={styles.input}
          value={inputText}
          maxLength={textLimit}
          placeholder={placeholder}
          placeholderTextColor={colors.nv_gray}
          onChangeText={onChangeText}
        />
      </View>
    </View>
  );
}

export interface EditMultiInputProps {
  inputText?: string;
  textLimit?: number;
  title?: string;
  /**
   * An empty string counts as not given, and the title is shown in its place.
   */
  placeholder?: string;
  onChangeText?: (text: string) => void;
}

/**
 * The counter is taken from inputText, so it moves only once the screen has stored the change and
 * passed it back. With "abc", the title 簡介 and the default limit, the head reads 簡介： and 字數 3/100.
 */
export function EditMultiInput({ inputText = '', textLimit = 100, title = '', placeholder, onChangeText }: EditMultiInputProps) {
  return (
    <View style={styles.multiBox}>
      <View style={styles.multiHead}>
        <Text style={styles.multiTitle}>{`${title}：`}</Text>
        <Text style={styles.counter}>{`字數 ${inputText.length}/${textLimit}`}</Text>
      </View>
      <TextInput
        style={styles.multiInput}
        multiline
        underlineColorAndroid="transparent"
        textAlignVertical="top"
        value={inputText}
        maxLength={textLimit}
        placeholder={placeholder || title}
        placeholderTextColor={colors.nv_gray}
        onChangeText={onChangeText}
      />
    </View>
  );
}

export interface EditAvatarProps {
  size?: number;
  /** a server picture {uri}, or the picture just picked */
  source?: ImageSourcePropType | null;
  /**
   * Called only after a successful pick; cancelling does not reach it.
   */
  onCropImage?: (image: PickedImage) => void;
}

/**
 * Keeps no picture of its own. The picked image goes to the screen, and the avatar shows it only
 * when the screen hands it back as source.
 */
export function EditAvatar({ size = 100, source, onCropImage }: EditAvatarProps) {
  // Catches its own failures, which is why the press handler can drop the returned promise without
  // an unhandled rejection. An error thrown by onCropImage itself ends in the same catch.
  const pick = async () => {
    try {
      // Asks for a photo cropped to equal sides of 400, so the result is square like the avatar's
      // frame.
      const image = await openPicker({ mediaType: 'photo', cropping: true, width: 400, height: 400 });
      onCropImage?.(image);
    } catch (e) {
      // A cancelled or failed pick leaves the avatar as it was.
      console.warn('picture not picked', e);
    }
  };
  return (
    <View style={styles.avatarHolder}>
      <Avatar size={size} source={source} />
      <TouchableOpacity style={styles.camera} onPress={() => void pick()} testID="edit-avatar-camera">
        <AppIcon name="profile_icon_photo" size={25} color={colors.white} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The avatar's holder is 100 by 100, the same as the default size, and the camera button is placed
 * against its lower right corner. That button's radius of 17 is half its side of 34, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  warning: { color: colors.nv_red },
  inputBox: {
    height: 50,
    marginTop: 16,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.nv_gray,
    borderRadius: 8,
  },
  input: { fontSize: 16, color: colors.nv_dark_2b2a22 },
  multiBox: {
    width: '100%',
    marginTop: 16,
    padding: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.nv_gray,
    borderRadius: 8,
  },
  multiHead: { flexDirection: 'row', alignItems: 'center' },
  multiTitle: { flex: 1, fontSize: 14, color: colors.nv_dark_2b2a22 },
  counter: { fontSize: 12, color: colors.nv_gray },
  multiInput: { maxHeight: 150, fontSize: 14, color: colors.nv_dark_2b2a22 },
  avatarHolder: { width: 100, height: 100, marginVertical: 24 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.nv_red,
    borderWidth: 1,
    borderColor: colors.nv_light_white,
  },
});
