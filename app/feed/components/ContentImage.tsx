// A picture of an article body: as wide as the screen less its side insets, as high as its own
// proportions make it once it has loaded. Until then a grey box holds its place.
import { memo, useState } from 'react';
import { Image, StyleSheet, View, type ImageLoadEventData, type ImageStyle, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors, viewportWidth } from '../../ui/theme';

export interface ContentImageProps {
  imageUrl?: string;
  /** the picture is the screen's width less twice this */
  padding?: number;
  marginTop?: number;
  /** laid over the picture's own width, height and top margin */
  containerStyle?: StyleProp<ImageStyle>;
  /** the height before the picture has loaded; none draws no height */
  defaultHeight?: number;
}

function ContentImageView({ imageUrl = '', padding = 16, marginTop = 8, containerStyle, defaultHeight }: ContentImageProps) {
  // Fixed when created, like the screen width it comes from.
  const [imageWidth] = useState(() => viewportWidth - 2 * padding);
  const [imageHeight, setImageHeight] = useState<number | undefined>(defaultHeight);
  const [isReady, setIsReady] = useState(false);

  const onLoad = ({ nativeEvent }: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = nativeEvent?.source ?? {};
    if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0) || !(height > 0)) return;
    setImageHeight((imageWidth * height) / width);
    setIsReady(true);
  };

  const box: StyleProp<ImageStyle> = [{ width: imageWidth, height: imageHeight ?? 0, marginTop }, containerStyle];
  return (
    <View>
      <Image source={{ uri: imageUrl }} resizeMode="contain" style={box} onLoad={onLoad} testID="content-image" />
      {isReady ? null : <View style={[box as StyleProp<ViewStyle>, styles.waiting]} testID="content-image-waiting" />}
    </View>
  );
}

export const ContentImage = memo(ContentImageView);

const styles = StyleSheet.create({
  waiting: { position: 'absolute', top: 0, left: 0, backgroundColor: colors.nv_gray_f2f2f2 },
});
