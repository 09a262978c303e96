import { Image, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { lookupEntry } from '../../resource/scheme';
import { PET_ACCESSORY_RENDER_CODE } from '../petRenderCodes';
import { ItemIcon } from './ItemIcon';

export interface AccessoryIconProps {
  size?: number;
  iconStyle?: StyleProp<ViewStyle>;
  renderCode?: unknown;
  inUse?: boolean;
  usable?: boolean;
  /** without it the icon is the bare picture, with neither frame nor veil */
  onPress?: () => void;
}

/** One accessory's icon; nothing for a code without a picture. */
export function AccessoryIcon({ size = 74, iconStyle, renderCode, inUse = false, usable = true, onPress }: AccessoryIconProps) {
  const accessory = typeof renderCode === 'string' ? lookupEntry(PET_ACCESSORY_RENDER_CODE, renderCode) : undefined;
  if (!accessory) return null;
  if (!onPress) return <Image testID="accessory-icon" source={accessory.source} style={[{ width: size, height: size }, iconStyle as StyleProp<ImageStyle>]} />;
  return (
    <ItemIcon width={size} height={size} iconStyle={iconStyle} isSelected={inUse} isOwn={usable} onPress={onPress}>
      <Image testID="accessory-icon" source={accessory.source} style={{ width: size, height: size }} />
    </ItemIcon>
  );
}
