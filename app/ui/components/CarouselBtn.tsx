// The previous/next arrows at the bottom corners of a carousel.
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppIcon, type AppIconProps } from '../icons';

export interface CarouselBtnProps {
  /** "prev" for the previous-item arrow; anything else is the next-item arrow */
  type?: string;
  onPress?: () => void;
  isVisible?: boolean;
  /** may change the glyph's family, size or colour, never its name */
  iconConfig?: Partial<AppIconProps>;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
}

export function CarouselBtn({ type, onPress, isVisible = true, iconConfig, containerStyle, buttonStyle }: CarouselBtnProps) {
  const prev = type === 'prev';
  const name = prev ? 'chevron-left' : 'chevron-right';
  return (
    <TouchableOpacity
      style={[styles.area, prev ? styles.left : styles.right, containerStyle]}
      onPress={onPress}
      disabled={!isVisible}
      testID={`carousel-${prev ? 'prev' : 'next'}`}
    >
      {isVisible ? (
        <View style={[styles.circle, buttonStyle]}>
          <AppIcon type="entypo" size={24} color="#fff" {...iconConfig} name={name} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', bottom: 0, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  circle: { width: 28, height: 28, borderRadius: 14, backgroundColor: 'rgba(255, 255, 255, 0.3)', alignItems: 'center', justifyContent: 'center' },
});
