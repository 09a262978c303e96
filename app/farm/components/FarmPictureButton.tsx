// A button of the farm page drawn as one of its pictures; children lie over the picture (a
// red dot when something is new).
import type { ReactNode } from 'react';
import { Image, TouchableOpacity, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface FarmPictureButtonProps {
  picture: ImageSourcePropType | undefined;
  onPress: () => void;
  style: StyleProp<ImageStyle>;
  testID: string;
  disabled?: boolean;
  children?: ReactNode;
}

export function FarmPictureButton({ picture, onPress, style, testID, disabled = false, children }: FarmPictureButtonProps) {
  return (
    <TouchableOpacity role="button" onPress={onPress} disabled={disabled} testID={testID} aria-disabled={disabled}>
      <Image source={picture} style={style} resizeMode="contain" />
      {children}
    </TouchableOpacity>
  );
}
