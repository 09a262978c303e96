// The carousel of announcement banners at the head of the feed: a looping pager of pictures with
// chevrons and dots, turning by itself while asked to (the carousel needs two banners or more).
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CarouselBtn } from '../../ui/components/CarouselBtn';
import { LoopCarousel, type LoopCarouselHandle } from '../../ui/components/LoopCarousel';
import { Text } from '../../ui/kit';
import { colors, viewportWidth } from '../../ui/theme';
import type { AnnounceBannerRecord } from '../slices/announce';

export interface AnnounceBannerProps {
  /**
   * Left out or empty, the list draws the loading text in place of the carousel.
   */
  announceBannerList?: readonly AnnounceBannerRecord[];
  autoPlay?: boolean;
  onPress?: (banner: AnnounceBannerRecord) => void;
}

/** The carousel's height; the feed reads the same value as the offset where the banners leave sight. */
export const BANNER_HEIGHT = 0.32 * viewportWidth;
export const BANNER_LOADING = '讀取中...';

/**
 * One shared array for a missing list, so the default is the same reference at each render;
 * `never[]` fits the record type without a cast.
 */
const EMPTY: never[] = [];
const doNothing = () => {};

export function AnnounceBanner({ announceBannerList = EMPTY, autoPlay = false, onPress = doNothing }: AnnounceBannerProps) {
  const carousel = useRef<LoopCarouselHandle>(null);
  // The index the carousel last reported through `onSnapToItem`. It moves the dots only and does
  // not steer the carousel.
  const [activeDot, setActiveDot] = useState(0);
  // This return comes after the hooks, so they run in the same order when the list goes from empty
  // to filled.
  if (announceBannerList.length === 0) {
    return (
      <View style={[styles.frame, styles.loading]} testID="announce-banner">
        <Text style={styles.loadingText}>{BANNER_LOADING}</Text>
      </View>
    );
  }
  // A new list may be shorter than the one the index was reported for. With index 4 kept and three
  // banners left, min(4, 2) marks the last dot; unclamped, no dot would be red until the next
  // snap.
  const active = Math.min(activeDot, announceBannerList.length - 1);
  // The chevrons drive the carousel through its ref, and a press while the ref is still null does
  // nothing. The dots lie over the pictures, so `pointerEvents="none"` lets touches through to the
  // banner beneath. Their keys carry the index, which keeps two records with one id apart.
  return (
    <View style={styles.frame} testID="announce-banner">
      <LoopCarousel
        ref={carousel}
        data={announceBannerList}
        height={BANNER_HEIGHT}
        autoplay={autoPlay}
        onSnapToItem={setActiveDot}
        testID="announce-banner-carousel"
        renderItem={({ item }) => (
          <Pressable style={styles.slide} onPress={() => onPress(item)} aria-label={item.title}>
            <Image key={`${item.id}-${item.title}`} source={{ uri: item.bannerImageUrl }} style={styles.picture} resizeMode="cover" />
          </Pressable>
        )}
      />
      <CarouselBtn type="prev" onPress={() => carousel.current?.snapToPrev()} containerStyle={styles.chevron} buttonStyle={styles.plain} />
      <CarouselBtn type="next" onPress={() => carousel.current?.snapToNext()} containerStyle={styles.chevron} buttonStyle={styles.plain} />
      <View style={styles.dots} pointerEvents="none">
        {announceBannerList.map((banner, i) => (
          <View
            key={`${banner.id}-${i}`}
            style={[styles.dot, { backgroundColor: i === active ? colors.nv_deep_red : colors.white }]}
            testID={i === active ? 'banner-dot-active' : 'banner-dot'}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The height taken off before halving, to centre the chevrons: on a screen 375 wide the banner is
 * 120 high, so they start at (120 - 48) / 2 = 36.
 */
const CHEVRON_AREA = 48;

const styles = StyleSheet.create({
  frame: { width: viewportWidth, height: BANNER_HEIGHT, overflow: 'hidden' },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.nv_light_white },
  loadingText: { fontSize: 14, color: colors.nv_gray },
  slide: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%' },
  chevron: { top: (BANNER_HEIGHT - CHEVRON_AREA) / 2, bottom: undefined },
  plain: { backgroundColor: 'transparent' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
