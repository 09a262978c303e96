// A server picture offered in several resolutions, chosen by the screen's pixel width.
import { Dimensions, Image, PixelRatio, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

// Read once: the choice stays the same for the app's lifetime.
const screenPixelWidth = Dimensions.get('window').width * PixelRatio.get();

/** The URL for a screen `pixelWidth` pixels wide: the first up to 375, the second up to 750, else the third. */
export function pickUri(uriArray: readonly string[] | null | undefined, pixelWidth: number): string | undefined {
  if (!uriArray || uriArray.length === 0) return undefined;
  const choice = pixelWidth <= 375 ? 1 : pixelWidth <= 750 ? 2 : 3;
  return uriArray[Math.min(choice, uriArray.length) - 1];
}

export interface AutoUriImageProps {
  uriArray: readonly string[];
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

export function AutoUriImage({ uriArray, style, onLoadStart, onLoadEnd }: AutoUriImageProps) {
  const uri = pickUri(uriArray, screenPixelWidth);
  if (!uri) return null;
  return <Image source={{ uri }} style={[styles.image, style]} onLoadStart={onLoadStart} onLoadEnd={onLoadEnd} />;
}

const styles = StyleSheet.create({ image: { backgroundColor: 'transparent' } });
