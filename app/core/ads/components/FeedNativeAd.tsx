// One native advertisement as a card between the feed's posts. Until an advertisement has
// arrived the card takes no room.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spaceSize } from '../../../ui/theme';
import { adConfig, testDevices } from '../../constants';
import { AdBadge, AdvertiserView, CallToActionView, HeadlineView, IconView, ImageView, NativeAdView, TaglineView } from './AdKitViews';

/** Test advertisements only in development builds, and only for the devices the settings name. */
export function nativeAdTestMode(developmentBuild: boolean, devices: readonly string[]): boolean {
  // Both conditions must hold: a development build with an empty device list gives false, and so
  // does a release build with one device.
  return developmentBuild && devices.length > 0;
}

/**
 * Worked out once when the module loads. It is a dependency of NativeAdView's loading effect, so a
 * value that changed between renders would request again.
 */
const TEST_MODE = nativeAdTestMode(__DEV__, testDevices);

/**
 * A failure changes no state here, so the card keeps its minimum height of 0 and the feed shows no
 * gap or message.
 */
const onAdFailedToLoad = (failure: unknown) => console.debug('FeedNativeAd failed to load', failure);

/**
 * Two states work together: NativeAdView holds the advertisement and decides whether the children
 * are drawn, while `loaded` here only sets the container's minimum height.
 */
export function FeedNativeAd() {
  const [loaded, setLoaded] = useState(false);
  // `testDevices` is the same imported array on each render, so the render that follows
  // `setLoaded(true)` does not request a second advertisement. The inline `onAdLoaded` is new each
  // time, which is harmless because NativeAdView keeps its callbacks in a ref.
  return (
    <NativeAdView
      adUnitID={adConfig.feedNativeAd.unitId}
      testDevices={testDevices}
      enableTestMode={TEST_MODE}
      onAdLoaded={() => setLoaded(true)}
      onAdFailedToLoad={onAdFailedToLoad}
      style={[styles.container, { minHeight: loaded ? 200 : 0 }]}
    >
      <View style={styles.card}>
        <AdBadge style={styles.badge} textStyle={styles.badgeText} />
        <View style={styles.row}>
          <IconView style={styles.icon} />
          <View style={styles.titles}>
            <HeadlineView style={styles.headline} />
            <AdvertiserView style={styles.advertiser} />
          </View>
        </View>
        <TaglineView style={styles.tagline} />
        <ImageView style={styles.image} />
        <CallToActionView style={styles.callToAction} textStyle={styles.callToActionText} buttonAndroidStyle={styles.callToAction} />
      </View>
    </NativeAdView>
  );
}

/**
 * The 200 set on the container is a floor, not a fixed height. A loaded card grows past it, since
 * the image alone is 200 high and the button adds 50.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'center', width: '100%', marginBottom: 2 },
  card: { backgroundColor: colors.white, padding: spaceSize.level4, paddingTop: spaceSize.level6 },
  badge: {
    width: 30,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.nv_red,
    borderRadius: 2,
  },
  badgeText: { fontSize: 11, color: colors.nv_red, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: spaceSize.level4 },
  icon: { width: 34, height: 34 },
  titles: { flex: 1, marginLeft: spaceSize.level4 },
  headline: { fontWeight: 'bold', fontSize: 14, color: colors.nv_dark_2b2a22 },
  advertiser: { fontSize: 10, color: colors.nv_gray },
  tagline: { fontSize: 16, lineHeight: 24, color: colors.nv_dark_4c4b48, marginBottom: spaceSize.level4 },
  image: { width: '100%', height: 200 },
  callToAction: {
    marginTop: spaceSize.level2,
    height: 50,
    width: '100%',
    backgroundColor: '#3b5998',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callToActionText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
