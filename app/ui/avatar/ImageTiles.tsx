// The square picture tiles of the photo grids, and the full-screen preview of one picture.
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { AppIcon } from '../icons';
import { Text } from '../kit';
import { ModalHost } from '../modals/ModalHost';
import { colors, viewportHeight, viewportWidth } from '../theme';
import { checkPermission } from '../utils/permissions';

/**
 * Default side of the add, preview-opening and closable tiles; `DefaultImageView` has no default
 * of its own.
 */
const TILE_SIZE = 88;
const TILE_RADIUS = 8;
const CLOSE_SIZE = 28;

export interface AddImageBtnProps {
  size?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The empty tile that adds a photo, once the photo permission allows it. */
export function AddImageBtn({ size = TILE_SIZE, wrapperStyle, onPress }: AddImageBtnProps) {
  // The permission is asked for on every press, and `onPress` runs only after the answer, so later
  // than the touch itself. When the answer is no, nothing is called here; `showAlert` and
  // `requestIfNotGranted` leave the talking to the user to `checkPermission`.
  const press = async () => {
    const granted = await checkPermission({ permission: 'photo', showAlert: true, requestIfNotGranted: true });
    if (granted && typeof onPress === 'function') onPress();
  };
  return (
    <TouchableOpacity onPress={() => void press()} style={[styles.addTile, { width: size, height: size }, wrapperStyle]}>
      <Text style={styles.addText}>{'上傳\n照片'}</Text>
    </TouchableOpacity>
  );
}

export interface DefaultImageViewProps {
  source?: ImageSourcePropType | null;
  /**
   * Without a size, width and height stay undefined, and `style` has to supply them.
   */
  size?: number;
  style?: StyleProp<ImageStyle>;
}

export function DefaultImageView({ source, size, style }: DefaultImageViewProps) {
  // With no source nothing is drawn, not even a placeholder. In `ImageWithClose` the gray square
  // still shows, because the tile around the picture carries its own size and background.
  if (!source) return null;
  // The caller's style comes last, so it can override the size and the corner radius.
  return <Image source={source} style={[{ width: size, height: size, borderRadius: TILE_RADIUS }, style]} />;
}

export interface ImagePreviewModalProps {
  /** the picture */
  path?: ImageSourcePropType | null;
  /**
   * The caller owns this flag. The preview never changes it and only asks to be closed through
   * `onClose`, so it stays open until the caller passes false.
   */
  isVisible: boolean;
  onClose?: () => void;
}

/** One picture over the whole screen; it shows and hides at once. */
export function ImagePreviewModal({ path, isVisible, onClose }: ImagePreviewModalProps) {
  // A press on the backdrop, the back button and a press on the picture itself all end in the same
  // `onClose`. The picture needs its own `Pressable` because it lies over the backdrop. With no
  // `path` the modal can still be visible, but empty.
  return (
    <ModalHost
      isVisible={isVisible}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={1}
      animationOutTiming={1}
      backdropTransitionInTiming={1}
      backdropTransitionOutTiming={1}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      style={styles.preview}
      testID="image-preview"
    >
      {path ? (
        <Pressable onPress={onClose} accessibilityRole="imagebutton">
          <Image source={path} resizeMode="contain" style={styles.previewImage} />
        </Pressable>
      ) : null}
    </ModalHost>
  );
}

export interface DefaultImageProps extends DefaultImageViewProps {
  source?: ImageSourcePropType | null;
}

/** A tile that opens its picture in the preview. */
export function DefaultImage({ source, size = TILE_SIZE, style }: DefaultImageProps) {
  // Each tile holds its own preview state, so opening one picture leaves the other tiles of a grid
  // alone.
  const [previewing, setPreviewing] = useState(false);
  // The preview is a sibling of the touch area, not a child. A press that closes it therefore does
  // not also count as a press on the tile, which would send the event again and reopen it.
  return (
    <>
      <TouchableOpacity
        onPress={() => {
          // Sent on every press, before the preview opens, and also when the tile has no picture.
          sendAnalyticsEventSafely('match_user_photo');
          setPreviewing(true);
        }}
      >
        <DefaultImageView source={source} size={size} style={style} />
      </TouchableOpacity>
      <ImagePreviewModal path={source} isVisible={previewing} onClose={() => setPreviewing(false)} />
    </>
  );
}

export interface ImageWithCloseProps {
  source?: ImageSourcePropType | null;
  onClosePress?: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  size?: number;
  /** marks the photo chosen as the avatar */
  isAvatar?: boolean;
  /**
   * Independent of `isAvatar`: both covers may show at once. It only draws the spinner cover;
   * presses on the tile and on the remove button still go through.
   */
  loading?: boolean;
  onPress?: () => void;
}

/** A tile of an editable photo grid, with its remove button. */
export function ImageWithClose({
  source,
  onClosePress,
  wrapperStyle,
  size = TILE_SIZE,
  isAvatar = false,
  loading = false,
  onPress = () => {},
}: ImageWithCloseProps) {
  // The order of the children is their stacking order: picture, avatar cover, loading cover,
  // remove button. The button has to stay last, or the covers, which fill the whole tile, would
  // lie over it. It is nested in the tile's touch area, and the inner one takes the press, so
  // removing a photo does not also call `onPress`.
  return (
    <TouchableOpacity onPress={onPress} style={[styles.tile, { width: size, height: size }, wrapperStyle]}>
      <DefaultImageView source={source} size={size} />
      {isAvatar ? (
        <View style={[styles.cover, styles.avatarCover]} testID="image-avatar-cover">
          <Text style={styles.avatarText}>{'點選\n大頭'}</Text>
        </View>
      ) : null}
      {loading ? (
        <View style={styles.cover} testID="image-loading-cover">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
      <TouchableOpacity onPress={onClosePress} style={styles.close} accessibilityLabel="移除">
        <AppIcon name="main_icon-close" size={12} color={colors.white} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * Both covers share `cover`, pinned to all four edges, so they follow any tile size; `avatarCover`
 * only adds the red border.
 */
const styles = StyleSheet.create({
  addTile: {
    backgroundColor: colors.nv_gray_d8d8d8,
    borderRadius: TILE_RADIUS,
    borderWidth: 1,
    borderColor: colors.nv_gray_ebebeb,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.white, fontSize: 18, textAlign: 'center' },
  tile: { backgroundColor: colors.nv_gray_d8d8d8, borderRadius: TILE_RADIUS },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,.6)',
    borderRadius: TILE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarCover: { borderWidth: 4, borderColor: colors.nv_red },
  avatarText: { color: colors.white, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: colors.nv_dark_2b2a22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  previewImage: { width: viewportWidth, height: viewportHeight * 0.7 },
});
