import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { PET_FRAME_HEIGHT, PET_FRAME_WIDTH } from '../../resource/game/files';
import { viewportWidth } from '../../ui/theme';

export interface PetSlideShowImageProps {
  source?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

/** One layer of a pet: a window-wide view with the picture centred in it. */
export function PetSlideShowImage({ source, style }: PetSlideShowImageProps) {
  return (
    <View style={[styles.layer, style]}>
      <Image source={source} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { width: viewportWidth, alignItems: 'center', justifyContent: 'center' },
  // every pet and accessory picture shares this frame, so the layers line up on any screen
  picture: { width: PET_FRAME_WIDTH, height: PET_FRAME_HEIGHT },
});
