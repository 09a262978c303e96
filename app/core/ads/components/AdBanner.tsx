// A banner advertisement, or nothing when the unit is off.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { BannerAdSize } from '../../../platform/ads';
import { viewportWidth } from '../../../ui/theme';
import { BannerView } from './AdKitViews';

/** The large banner is this wide; its box is centred by equal side margins. */
const LARGE_BANNER_WIDTH = 320;

export interface AdBannerProps {
  unitId?: string;
  size: BannerAdSize;
  enable: boolean;
  style?: StyleProp<ViewStyle>;
}

export function AdBanner({ unitId, size, enable, style }: AdBannerProps) {
  if (!enable || !unitId) return <View />;
  if (size === BannerAdSize.LARGE_BANNER) {
    const side = (viewportWidth - LARGE_BANNER_WIDTH) / 2;
    return (
      <View testID="ad-banner-box" style={[{ width: '100%', height: 100, marginLeft: side, marginRight: side }, style]}>
        <BannerView unitId={unitId} size={size} />
      </View>
    );
  }
  return (
    <View testID="ad-banner-box" style={{ marginTop: 2 }}>
      <BannerView unitId={unitId} size={size} />
    </View>
  );
}
