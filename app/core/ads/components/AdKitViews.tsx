// The advertisement kits' own views: a banner, and a native-advertisement container whose
// inner views fill themselves from the advertisement it received. The browser draws
// placeholders in their place.
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { adKit, BANNER_DIMENSIONS, type BannerAdSize, type NativeAdContent } from '../../../platform/ads';
import { Text } from '../../../ui/kit';
import { colors } from '../../../ui/theme';

/**
 * Asks for a banner when it mounts and again when `unitId` or `size` changes, and draws the card
 * once that request has succeeded. While the request runs, and after it fails, it returns null, so
 * the caller's box stays in place but empty.
 */
export function BannerView({ unitId, size }: { unitId: string; size: BannerAdSize }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect only. The cleanup clears it, so a request that ends after
    // an unmount or a change of unit cannot mark the newer banner as loaded.
    let current = true;
    // Takes the previous unit's card away at once; otherwise it would stay up while the new unit
    // loads, and for good if that load failed.
    setLoaded(false);
    // The second argument of `then` handles the rejection, so a failed load ends as a console line
    // and not as an unhandled rejection. The state needs no change there, since `loaded` is
    // already false.
    adKit.loadBanner(unitId, size).then(
      () => current && setLoaded(true),
      (failure: unknown) => console.debug('banner failed to load', failure),
    );
    return () => {
      current = false;
    };
  }, [unitId, size]);
  if (!loaded) return null;
  // A size without an entry takes the measures of BANNER, and an entry without a width spans the
  // parent. LARGE_BANNER comes out 320 wide.
  const { width, height } = BANNER_DIMENSIONS[size] ?? BANNER_DIMENSIONS.BANNER;
  // A sample card in the app's look, tagged so that no one takes it for a real advertisement.
  return (
    <View testID="ad-banner" style={[styles.banner, { width: width ?? '100%', height }]}>
      <Text style={styles.bannerTag}>廣告</Text>
      <View style={styles.bannerWords}>
        <Text style={styles.bannerTitle} numberOfLines={1}>
          廣告版位
        </Text>
        <Text style={styles.bannerLine} numberOfLines={1}>
          這裡將顯示橫幅廣告
        </Text>
      </View>
      <View style={styles.bannerButton}>
        <Text style={styles.bannerButtonTitle}>了解更多</Text>
      </View>
    </View>
  );
}

/**
 * The default null means no advertisement, so the inner views that read it draw nothing outside a
 * loaded NativeAdView.
 */
const NativeAdContext = createContext<NativeAdContent | null>(null);

export interface NativeAdViewProps {
  adUnitID: string;
  /**
   * The loading effect compares this array by identity. Pass the same array on each render,
   * because a new literal would start a new request each time.
   */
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
  // Holds the callbacks of the latest render. They can then be inline functions without being
  // dependencies of the effect, where each new function would request another advertisement.
  const callbacks = useRef({ onAdLoaded, onAdFailedToLoad });
  callbacks.current = { onAdLoaded, onAdFailedToLoad };

  useEffect(() => {
    let current = true;
    adKit.loadNativeAd({ unitId: adUnitID, testDevices, testMode: enableTestMode }).then(
      (arrived) => {
        // An advertisement that arrives after an unmount, or after the request's inputs changed,
        // is dropped without calling `onAdLoaded`. The failure path below makes the same check.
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

  // The outer view is there in all states and carries the caller's style, so the caller decides
  // how much height an empty container takes.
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

/**
 * Does not read the context. It stays hidden before loading only because NativeAdView does not
 * draw its children until then.
 */
export function AdBadge({ style, textStyle }: InnerViewProps) {
  return (
    <View style={style}>
      <Text style={textStyle}>Ad</Text>
    </View>
  );
}

/**
 * Depends on there being an advertisement, not on that advertisement having an icon: with `icon:
 * null` the grey box is still drawn. The caller's style comes last, so its size and colours win
 * over the placeholder's.
 */
export function IconView({ style }: { style?: StyleProp<ViewStyle> }) {
  return useNativeAd() ? <View testID="native-ad-icon" style={[styles.placeholder, style]} /> : null;
}

export function ImageView({ style }: { style?: StyleProp<ViewStyle> }) {
  return useNativeAd() ? <View testID="native-ad-image" style={[styles.placeholder, style]} /> : null;
}

/**
 * Shared by the three text views below. `field` is limited to text entries of the advertisement,
 * which can be drawn as they are.
 */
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
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: colors.nv_light_white,
    borderTopWidth: 1,
    borderColor: colors.nv_gray_d8d8d8,
  },
  bannerTag: { paddingHorizontal: 4, borderRadius: 3, backgroundColor: colors.nv_yellow, color: colors.white, fontSize: 10, fontWeight: 'bold', lineHeight: 16 },
  bannerWords: { flex: 1, marginHorizontal: 8 },
  bannerTitle: { fontSize: 14, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  bannerLine: { fontSize: 11, color: colors.nv_gray_6d6d6d },
  bannerButton: { paddingHorizontal: 12, height: 28, borderRadius: 14, backgroundColor: colors.nv_red, alignItems: 'center', justifyContent: 'center' },
  bannerButtonTitle: { fontSize: 12, fontWeight: 'bold', color: colors.white },
});
