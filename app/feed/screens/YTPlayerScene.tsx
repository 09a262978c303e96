// One video, playing at once, as large as the screen allows.
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import { YoutubePlayer } from '../../platform/youtubePlayer';

export function YTPlayerScene({ route }: ScreenProps) {
  // Params may be missing altogether, and the id is unchecked here: one that is not a string
  // reaches the player as an empty string.
  const { videoId } = (route.params ?? {}) as { videoId?: unknown };
  // Null until the first layout. The player takes its width and height as numbers, so it is
  // mounted only once the view has been measured.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  // The empty dependency list sends the event once per mount, not again when a layout or a param
  // changes.
  useEffect(() => {
    sendAnalyticsEventSafely('feed_video');
  }, []);

  // Runs again on each layout change, so a rotated screen resizes the player.
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  return (
    <View style={styles.page} onLayout={onLayout}>
      {size ? (
        <YoutubePlayer
          videoId={typeof videoId === 'string' ? videoId : ''}
          width={size.width}
          height={size.height}
          autoPlay
          fullscreen={false}
          showFullScreenButton
          showSeekBar
          showPlayPauseButton
        />
      ) : null}
    </View>
  );
}

export default YTPlayerScene;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
});
