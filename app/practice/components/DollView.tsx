// One avatar as a square stack of layers: the background picture, then the face, the hair
// or hat and the body, then the ornament on top. While the member is away on a trip, the
// away animation stands where the figure was.
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import type { AuthState } from '../../core/auth';
import { chantResource } from '../../resource/chant';
import { giftResource } from '../../resource/gift';
import type { OtherProfileState } from '../../social/state';
import { AnimationPlayer, type AnimationPlayerHandle } from '../../ui/animation';
import { colors, viewportWidth } from '../../ui/theme';
import { isAvatarAtHome, type MendicantState } from '../slices/mendicant';
import type { OtherDollState } from '../slices/otherDoll';
import type { SelfDollState } from '../slices/selfDoll';
import {
  DOLL_TYPE_CHANT,
  DOLL_TYPE_DRESSING,
  DOLL_TYPE_OTHER,
  DOLL_TYPE_SELF,
  dollIdsOf,
  layerParts,
  layerSource,
  type DollType,
} from './dollLayers';

export {
  DOLL_TYPE_ACHIEVEMENT,
  DOLL_TYPE_CHANT,
  DOLL_TYPE_DRESSING,
  DOLL_TYPE_OTHER,
  DOLL_TYPE_OTHER_ACHIEVEMENT,
  DOLL_TYPE_SELF,
  type DollType,
} from './dollLayers';

export interface DollViewProps {
  type: DollType;
  onPressDoll?: () => void;
  /** the end of each run of the body layer, with the player's finish flag */
  onWalkFinish?: (isCancelled: boolean) => void;
  /** merged over the square's style */
  customContainerStyle?: StyleProp<ViewStyle>;
}

interface DollStore {
  selfDoll: SelfDollState;
  otherDoll: OtherDollState;
  auth: AuthState;
  mendicant: MendicantState;
  otherProfile: OtherProfileState;
}

const selectDoll = (state: DollStore) => ({
  self: state.selfDoll,
  other: state.otherDoll,
  hasToken: state.auth.token !== '',
  ownAtHome: isAvatarAtHome(state.mendicant),
  otherAtHome: state.otherProfile.isOtherAtHome,
});

export function DollView({ type, onPressDoll, onWalkFinish, customContainerStyle }: DollViewProps) {
  const { self, other, hasToken, ownAtHome, otherAtHome } = useSelector(selectDoll, shallowEqual);
  const { allFeatures, isSit, isReadyToShowDoll } = self;
  const ids = dollIdsOf(type, self, other);
  const walking = type === DOLL_TYPE_SELF && !isSit;

  const sources = useMemo(
    () => ({
      background: layerSource(allFeatures, layerParts.background, ids.background, walking),
      face: layerSource(allFeatures, layerParts.face, ids.face, walking),
      item: layerSource(allFeatures, layerParts.item, ids.item, walking),
      body: layerSource(allFeatures, layerParts.body, ids.body, walking),
      ornament: layerSource(allFeatures, layerParts.ornament, ids.ornament, walking),
    }),
    [allFeatures, ids.background, ids.face, ids.item, ids.body, ids.ornament, walking],
  );

  const face = useRef<AnimationPlayerHandle>(null);
  const item = useRef<AnimationPlayerHandle>(null);
  const body = useRef<AnimationPlayerHandle>(null);
  const ornament = useRef<AnimationPlayerHandle>(null);
  const shown = useRef(false);

  // The own avatar waits for its fetch before it draws anything.
  const waiting = type === DOLL_TYPE_SELF && hasToken && !isReadyToShowDoll;

  // The walk: every drawn layer runs from its start in the same step, so they stay together.
  // A first view of a walking figure walks once; a change of what is worn or of the pose
  // starts the layers again (a seated figure's loops start over together).
  const chair = self.selfChairFeature;
  useLayoutEffect(() => {
    if (type !== DOLL_TYPE_SELF || waiting) return;
    const first = !shown.current;
    shown.current = true;
    if (first && isSit) return;
    const layers = [face, item, body, ornament];
    for (const layer of layers) layer.current?.reset();
    for (const layer of layers) layer.current?.play();
  }, [type, waiting, isSit, chair, ids.ornament, ids.body, ids.item, ids.face]);

  const square = [styles.square, customContainerStyle];
  if (waiting) return <View style={square} testID="doll-view" />;

  const away = (type === DOLL_TYPE_SELF && !ownAtHome) || (type === DOLL_TYPE_OTHER && !otherAtHome);
  const figurePlays = ((type === DOLL_TYPE_SELF || type === DOLL_TYPE_CHANT) && isSit) || type === DOLL_TYPE_OTHER;
  const ornamentPlays = type !== DOLL_TYPE_DRESSING;
  const background = sources.background ?? (type === DOLL_TYPE_CHANT && ids.background === 0 ? chantResource.Artboard : undefined);

  const figureLayer = (name: 'face' | 'item' | 'body', ref: typeof face, onFinish?: (isCancelled: boolean) => void) =>
    sources[name] ? (
      <AnimationPlayer
        ref={ref}
        testID={`doll-${name}`}
        sourceJson={sources[name]}
        isLoop={figurePlays}
        isAuto={figurePlays}
        resizeMode="cover"
        speed={1}
        onAnimationFinish={onFinish}
        anotherStyle={StyleSheet.absoluteFill}
      />
    ) : null;

  const layers = (
    <>
      {background ? <Image testID="doll-background" source={background} resizeMode="cover" style={styles.fill} /> : null}
      {away ? (
        <AnimationPlayer
          testID="doll-away"
          sourceJson={giftResource.giftJson.dollNotAtHome}
          isLoop
          resizeMode="cover"
          speed={1}
          anotherStyle={StyleSheet.absoluteFill}
        />
      ) : null}
      {away ? null : figureLayer('face', face)}
      {away ? null : figureLayer('item', item)}
      {away ? null : figureLayer('body', body, onWalkFinish)}
      {sources.ornament ? (
        <AnimationPlayer
          ref={ornament}
          testID="doll-ornament"
          sourceJson={sources.ornament}
          isLoop={ornamentPlays}
          isAuto={ornamentPlays}
          resizeMode="cover"
          speed={1}
          anotherStyle={StyleSheet.absoluteFill}
        />
      ) : null}
    </>
  );

  // The own avatar answers taps only once its fetch has ended (never while signed out).
  const tappable = typeof onPressDoll === 'function' && !(type === DOLL_TYPE_SELF && !isReadyToShowDoll);
  if (!tappable) {
    return (
      <View style={square} testID="doll-view">
        {layers}
      </View>
    );
  }
  return (
    <Pressable style={square} testID="doll-view" accessibilityRole="button" onPress={() => onPressDoll?.()}>
      {layers}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: Math.round(viewportWidth), height: Math.round(viewportWidth), overflow: 'hidden', backgroundColor: colors.light },
  // A picture's source carries its own size, which the layer must not keep.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
