// The video player. In the browser it is the video service's embed page in a frame, built from
// the player's switches; the service's host is a build setting, which development and the
// browser tests point at the devserver's stand-in player page. An id that is not the service's
// form (11 of A-Z, a-z, 0-9, "_" and "-") loads nothing.
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import settings from 'virtual:tessaro-settings';

export interface YoutubePlayerSwitches {
  autoPlay?: boolean;
  /** start in full screen; a frame in a page cannot, so the browser ignores it */
  fullscreen?: boolean;
  showFullScreenButton?: boolean;
  showSeekBar?: boolean;
  showPlayPauseButton?: boolean;
}

export interface YoutubePlayerProps extends YoutubePlayerSwitches {
  videoId: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
}

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export const isVideoId = (videoId: unknown): videoId is string => typeof videoId === 'string' && VIDEO_ID.test(videoId);

/** The embed page of `videoId` on `host`, or null for an id that is not one. */
export function youtubeEmbedUrl(videoId: unknown, switches: YoutubePlayerSwitches = {}, host: string = settings.youtubeHost): string | null {
  if (!isVideoId(videoId)) return null;
  const { autoPlay = false, showFullScreenButton = false, showSeekBar = true, showPlayPauseButton = true } = switches;
  const query = new URLSearchParams({
    autoplay: autoPlay ? '1' : '0',
    // The embed page has one switch for its whole control bar.
    controls: showSeekBar || showPlayPauseButton ? '1' : '0',
    fs: showFullScreenButton ? '1' : '0',
    playsinline: '1',
    rel: '0',
  });
  return `${host}/embed/${videoId}?${query.toString()}`;
}

export function YoutubePlayer({ videoId, width, height, style, ...switches }: YoutubePlayerProps) {
  const src = youtubeEmbedUrl(videoId, switches);
  return (
    <View style={[{ width, height, backgroundColor: '#000000' }, style]} testID="youtube-player">
      {src
        ? createElement('iframe', {
            src,
            title: 'video',
            width,
            height,
            style: { border: 0, width, height },
            allow: switches.autoPlay ? 'autoplay; encrypted-media' : 'encrypted-media',
            allowFullScreen: switches.showFullScreenButton === true,
          })
        : null}
    </View>
  );
}
