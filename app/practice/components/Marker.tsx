// One point of the alms map: the temple's target, or a member's round photo with a ring, or in
// the frame of the speed-up in force. The map redraws a marker's view only while its pictures
// load and a moment after; then it shows the view as a still picture.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { MapMarker } from '../../platform/map';
import { mendicantResource } from '../../resource/mendicant';
import { colors } from '../../ui/theme';
import type { GpsPosition } from '../../ui/utils/places';
import { SPEED_UP } from '../slices/mendicant';

const SETTLE_MS = 300;
const OWN_RING = '#0091ff';
const RING_WIDTH = 4;

const FRAMES: Readonly<Record<number, ImageSourcePropType>> = {
  [SPEED_UP.horse]: mendicantResource.mendicantIconFrameHorse,
  [SPEED_UP.bird]: mendicantResource.mendicantIconFrameBird,
  [SPEED_UP.cloud]: mendicantResource.mendicantIconFrameCloud,
};

export const speedUpFrame = (speedUp: unknown): ImageSourcePropType | undefined =>
  typeof speedUp === 'number' ? FRAMES[speedUp] : undefined;

export const markerZIndex = (memberId: string): number => (memberId === 'me' ? 9999 : memberId === 'temple' ? 8888 : 1);

export interface MarkerProps {
  coordinate: GpsPosition;
  /** "me", another member's id, or "temple" */
  memberId?: string | number;
  memberImage?: string;
  speedUp?: unknown;
  /** the picture's side */
  size?: number;
  /** the side of the square that holds the picture */
  frameSize?: number;
  [field: string]: unknown;
}

/** A flag that turns true 300 ms after its picture has loaded (or failed), and back to false on demand. */
function useSettledFlag(initial: boolean) {
  const [done, setDone] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const finished = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setDone(true), SETTLE_MS);
  };
  const restart = () => {
    clearTimeout(timer.current);
    setDone(false);
  };
  return { done, finished, restart };
}

export function Marker({ coordinate, memberId = 'temple', memberImage, speedUp, size = 60, frameSize = 100, ...rest }: MarkerProps) {
  const id = String(memberId);
  const isTemple = id === 'temple';
  const frame = isTemple ? undefined : speedUpFrame(speedUp);
  const photo = useSettledFlag(!(memberImage || isTemple));
  const framePicture = useSettledFlag(!frame);

  // A new photo, or a new speed-up with a frame of its own, is drawn again until it has loaded.
  const [seen, setSeen] = useState({ memberImage, speedUp });
  if (seen.memberImage !== memberImage || seen.speedUp !== speedUp) {
    setSeen({ memberImage, speedUp });
    if (seen.memberImage !== memberImage && memberImage) photo.restart();
    if (seen.speedUp !== speedUp && frame) framePicture.restart();
  }

  const onPress =
    isTemple || id === 'me'
      ? undefined
      : () => {
          sendAnalyticsEventSafely('map_mendicant_to_profile');
          try {
            navigationNavigate('Profile', { memberId });
          } catch (failure) {
            console.debug('Marker', failure);
          }
        };

  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <MapMarker
      {...rest}
      coordinate={coordinate}
      anchor={{ x: 0.5, y: 0.5 }}
      zIndex={markerZIndex(id)}
      identifier={id}
      tracksViewChanges={!(photo.done && framePicture.done)}
      tracksInfoWindowChanges={false}
      onPress={onPress}
    >
      <View style={[styles.square, { width: frameSize, height: frameSize }]}>
        {isTemple ? (
          <Image
            testID="marker-temple"
            source={mendicantResource.mendicantTarget}
            style={{ width: size, height: size }}
            onLoadEnd={photo.finished}
            onError={photo.finished}
          />
        ) : (
          <View
            testID={frame ? 'marker-framed' : 'marker-ring'}
            style={[round, styles.photoBack, frame ? null : { borderWidth: RING_WIDTH, borderColor: id === 'me' ? OWN_RING : colors.nv_yellow }]}
          >
            {memberImage ? (
              <Image source={{ uri: memberImage }} style={styles.photo} onLoadEnd={photo.finished} onError={photo.finished} />
            ) : null}
          </View>
        )}
        {frame ? (
          <Image
            testID="marker-frame"
            source={frame}
            fadeDuration={0}
            style={[StyleSheet.absoluteFill, { width: frameSize, height: frameSize }]}
            onLoadEnd={framePicture.finished}
            onError={framePicture.finished}
          />
        ) : null}
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  photoBack: { overflow: 'hidden', backgroundColor: colors.nv_gray_6d6d6d },
  photo: { width: '100%', height: '100%' },
});
