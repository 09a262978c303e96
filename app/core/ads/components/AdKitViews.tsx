// The advertisement kits' own views: a banner, and a native-advertisement container whose
// inner views fill themselves from the advertisement it received. The browser draws
// placeholders in their place.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { adKit, BANNER_DIMENSIONS, type BannerAdSize, type NativeAdContent } from '../../../platform/ads';
import { Text } from '../../../ui/kit';

export function BannerView({ unitId, size }: { unitId: string; size: BannerAdSize }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let current = true;
    setLoaded(false);
    adKit.loadBanner(unitId, size).then(
      () => current && setLoaded(true),
      (failure: unknown) => console.debug('banner failed to load', failure),
    );
    return () => {
      current = false;
    };
  }, [unitId, size]);
  if (!loaded) return null;
  const { width, height } = BANNER_DIMENSIONS[size] ?? BANNER_DIMENSIONS.BANNER;
  return (
    <View testID="ad-banner" style={[styles.placeholder, { width: width ?? '100%', height }]}>
      <Text style={styles.placeholderLabel}>Ad</Text>
    </View>
  );
}

const NativeAdContext = createContext<NativeAdContent | null>(null);

export interface NativeAdViewProps {
  adUnitID: string;
  testDevices: readonly string[];
  enableTestMode: boolean;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (failure: unknown) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Draws its children only once an advertisement has arrived. */
export function NativeAdView({ adUnitID, testDevices, enableTestMode, onAdLoaded, onAdFailedToLoad, style, children }: NativeAdViewProps) {
  const [content, setContent] = useState<NativeAdContent | null>(null);
  const callbacks = useRef({ onAdLoaded, onAdFailedToLoad });
  callbacks.current = { onAdLoaded, onAdFailedToLoad };

  useEffect(() => {
    let current = true;
    adKit.loadNativeAd({ unitId: adUnitID, testDevices, testMode: enableTestMode }).then(
      (arrived) => {
        if (!current) return;
        setContent(arrived);
        callbacks.current.onAdLoaded?.();
      },
      (failure: unknown) => {
        if (current) callbacks.current.onAdFailedToLoad?.(failure);
      },
    );
    return () => {
      current = false;
    };
  }, [adUnitID, testDevices, enableTestMode]);

  return (
    <View testID="native-ad" style={style}>
      {content ? <NativeAdContext.Provider value={content}>{children}</NativeAdContext.Provider> : null}
    </View>
  );
}

const useNativeAd = () => useContext(NativeAdContext);

interface InnerViewProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function AdBadge({ style, textStyle }: InnerViewProps) {
  return (
    <View style={style}>
      <Text style={textStyle}>Ad</Text>
    </View>
  );
}

export function IconView({ style }: { style?: StyleProp<ViewStyle> }) {
  return useNativeAd() ? <View testID="native-ad-icon" style={[styles.placeholder, style]} /> : null;
}

export function ImageView({ style }: { style?: StyleProp<ViewStyle> }) {
  return useNativeAd() ? <View testID="native-ad-image" style={[styles.placeholder, style]} /> : null;
}

function ContentText({ field, style, numberOfLines }: { field: 'headline' | 'advertiser' | 'tagline'; style?: StyleProp<TextStyle>; numberOfLines?: number }) {
  const ad = useNativeAd();
  return ad ? (
    <Text style={style} numberOfLines={numberOfLines}>
      {ad[field]}
    </Text>
  ) : null;
}

export const HeadlineView = ({ style }: { style?: StyleProp<TextStyle> }) => <ContentText field="headline" style={style} numberOfLines={1} />;
export const AdvertiserView = ({ style }: { style?: StyleProp<TextStyle> }) => <ContentText field="advertiser" style={style} />;
export const TaglineView = ({ style }: { style?: StyleProp<TextStyle> }) => <ContentText field="tagline" style={style} />;

export function CallToActionView({ style, textStyle }: InnerViewProps & { buttonAndroidStyle?: StyleProp<ViewStyle> }) {
  const ad = useNativeAd();
  return ad ? (
    <View style={style}>
      <Text style={textStyle}>{ad.callToAction}</Text>
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#e4e4e4', alignItems: 'center', justifyContent: 'center' },
  placeholderLabel: { color: '#8f8f8c', fontSize: 11 },
});
