// The match roll: the member casts the moon blocks up to three times and the casts fall as the
// faces the new-match request drew. The game is a chain of taps and animation ends, without
// timers; a cast that is not holy, or the third, ends it with the new partner, and the pair is
// enabled then. Leaving early enables nothing.
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { random } from '../../platform/random';
import { CastAnimations, CastsGameHeader, castsJson, castsSound } from '../../divination';
import { pickCastTriple, type CastTriple } from '../../resource/casts';
import { matchMakerResource } from '../../resource/matchMaker';
import { AnimationPlayer, type AnimationPlayerHandle } from '../../ui/animation';
import { PlaySound, playSound } from '../../ui/sound';
import { colors, viewportHeight, viewportWidth } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { CastingFloor } from '../components/CastingFloor';
import { MatchRollTipsModal, type MatchRollTipsType } from '../components/MatchRollTipsModal';
import { enableNewMatchFlow, initMatchRollData } from '../state';

export const SLOW_NETWORK_TEXT = '網路有點慢，請稍候～';

type Handler = () => void;
/**
 * Default for popup buttons without a task and for the square while it must not answer, so callers
 * never check for a missing handler.
 */
const inert: Handler = () => {};

/** What a tap on the casting square does. */
type SquareTap = 'none' | 'cast' | 'next';

/**
 * Type and handlers stay set while shown turns false, so the modal keeps its content during its
 * fade out.
 */
interface Popup {
  shown: boolean;
  type: MatchRollTipsType | '';
  confirm: Handler;
  cancel: Handler;
}

const noPopup: Popup = { shown: false, type: '', confirm: inert, cancel: inert };

const selectMatchRoll = (state: AppState) => state.matchRoll;

/**
 * The casting square is as wide as the screen and sits at the bottom, and the picture above gets
 * the remaining height. A 390 by 844 viewport leaves 454 for it, and a viewport wider than high
 * leaves 0 rather than a negative number.
 */
const SQUARE = viewportWidth;

export default function MatchRollScene({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const matchRoll = useSelector(selectMatchRoll);

  const [ready, setReady] = useState(true);
  const [result, setResult] = useState(false);
  // Keeps the last cast's animations until the next throw replaces them, so the result flag, not
  // this value, decides whether they are drawn.
  const [triple, setTriple] = useState<CastTriple | null>(null);
  const [holyCasts, setHolyCasts] = useState(0);
  const [tap, setTap] = useState<SquareTap>('none');
  const [popup, setPopup] = useState<Popup>(noPopup);

  // Animation ends and taps read what is current, not what was drawn when they were bound.
  const castIndex = useRef(0);
  // The face of the cast in progress, set at the throw and read by the sound, the counter and the
  // decision to go on. It is unknown because the entries of rollResult are not checked here.
  const face = useRef<unknown>(undefined);
  const afterHide = useRef<Handler | null>(null);
  const readyPlayer = useRef<AnimationPlayerHandle>(null);
  const endPlayer = useRef<AnimationPlayerHandle>(null);
  const music = useRef<PlaySound>(null);
  const rollResult = useRef<readonly unknown[]>([]);
  // Refreshed on each render, so faces that arrive late are seen by the next tap. Anything but an
  // array counts as no faces, which cast answers with the toast.
  rollResult.current = Array.isArray(matchRoll.rollResult) ? matchRoll.rollResult : [];

  // Closing has two steps: the popup is told to hide, and the given task waits in afterHide until
  // the modal reports that it is gone. Without a task, one left from before is dropped.
  const closePopup = (then?: Handler) => {
    afterHide.current = then ?? null;
    setPopup((shown) => ({ ...shown, shown: false }));
  };
  const openPopup = (type: MatchRollTipsType, confirm: Handler = inert, cancel: Handler = inert) => setPopup({ shown: true, type, confirm, cancel });

  // The slot is emptied before the task runs, so a second hide event cannot repeat it and the task
  // may set a new one.
  const onPopupHidden = () => {
    const then = afterHide.current;
    afterHide.current = null;
    then?.();
  };

  const leave = () => navigation.goBack();

  // Confirming means staying in the game. The cancel button is the one that leaves, at once and
  // without waiting for the popup to hide.
  const exitGame = () => openPopup('out', () => closePopup(), leave);

  // The enable is sent as the popup opens, not when it is confirmed, so the pair is enabled even
  // if the member never presses the button. nextCast sets the square to 'none' first, which keeps
  // further taps from sending it again.
  const endGame = () => {
    music.current?.release();
    openPopup('success', () => closePopup(() => navigation.dispatch(StackActions.popTo('MatchMaker', { needReFetch: true }, { merge: true }))));
    dispatch(enableNewMatchFlow());
  };

  const cast = () => {
    const next = rollResult.current[castIndex.current];
    const chosen = pickCastTriple(next, random);
    // No face at this index yet. Returning before any state changes leaves the square at 'cast'
    // and the index where it was, so the same cast can be tried again.
    if (!chosen) {
      showToast(SLOW_NETWORK_TEXT);
      return;
    }
    face.current = next;
    setTriple(chosen);
    setTap('none');
    playSound(castsSound.rollgameThrow);
    // The ready animation does not start by itself. Its player is mounted whenever the square is
    // at 'cast', so the handle is there to be played.
    readyPlayer.current?.play();
  };

  // Judges the finished cast and prepares the next, without throwing it. With yes, no, yes the
  // first call has finished = 0 and goes on; the second has finished = 1 but the face "no", so the
  // game ends and the third face is never used. Three holy casts end it at finished = 2.
  const nextCast = () => {
    const finished = castIndex.current;
    castIndex.current = finished + 1;
    if (finished >= 2 || face.current !== 'yes') {
      setTap('none');
      endGame();
      return;
    }
    // Removing the result layer and mounting the ready layer anew puts that animation back at its
    // first frame, waiting for a tap.
    setResult(false);
    setReady(true);
    setTap('cast');
  };

  // Swaps the ready layer for the falling blocks. The triple was set at the throw, so they can be
  // drawn at once.
  const onReadyEnd = () => {
    setReady(false);
    setResult(true);
    playSound(castsSound.rollgameRoll);
  };

  // Only the right block's end is listened to, so the verdict sound and the end animation start
  // once per cast and not once per block.
  const onRightBlockEnd = () => {
    playSound(face.current === 'yes' ? castsSound.rollgameGood : castsSound.rollgameFail);
    endPlayer.current?.play();
  };

  // The red dot appears only after the end animation, so it does not give the result away early.
  // This is also the one place that sets the square to 'next'.
  const onEndAnimationEnd = () => {
    if (face.current === 'yes') setHolyCasts((count) => count + 1);
    setTap('next');
  };

  const onSquarePress = tap === 'cast' ? cast : tap === 'next' ? nextCast : inert;

  useEffect(() => {
    openPopup('start', () => closePopup());
    // The square answers from the first tap after the advice closes.
    setTap('cast');
    // Without this reset the partner and the faces of this game would stay in the store after the
    // screen is gone.
    return () => {
      dispatch(initMatchRollData());
    };
    // Once, when the screen opens; the reset when it closes, by any road.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The animation layers and the counter lie over the square but take no touches, so a tap on them
  // still reaches the Pressable below.
  return (
    <View style={styles.screen} testID="match-roll">
      <Image source={matchMakerResource.matchMakerBgUp} resizeMode="cover" style={styles.above} />
      <Pressable style={styles.square} onPress={onSquarePress} accessibilityLabel="擲筊" testID="match-roll-square">
        <CastingFloor width={SQUARE} height={SQUARE} />
        <CastCounter holyCasts={holyCasts} />
        {ready && (
          <View style={styles.layer} pointerEvents="none">
            <AnimationPlayer ref={readyPlayer} sourceJson={castsJson.rollgameReady} isLoop={false} isAuto={false} onAnimationFinish={onReadyEnd} testID="match-roll-ready" />
          </View>
        )}
        {result && triple && (
          <CastAnimations ref={endPlayer} triple={triple} style={styles.layer} onRightBlockEnd={onRightBlockEnd} onResultEnd={onEndAnimationEnd} testID="match-roll-cast" />
        )}
      </Pressable>
      <CastsGameHeader title="懇請月老賜良緣" exitGame={exitGame} />
      <MatchRollTipsModal
        type={popup.type}
        isVisible={popup.shown}
        onConfirmPress={popup.confirm}
        onCancelPress={popup.cancel}
        // The partner is already being enabled: hiding that popup without leaving would strand the game.
        onBackdropPress={popup.type === 'success' ? popup.confirm : () => closePopup()}
        onModalHide={onPopupHidden}
        partner={{ memberAvatar: matchRoll.memberAvatar, score: matchRoll.score, status: matchRoll.status }}
      />
      <PlaySound ref={music} source={castsSound.rollgameBg} isLoop />
    </View>
  );
}

/** The holy casts so far: three dots at the top of the square. */
function CastCounter({ holyCasts }: { holyCasts: number }) {
  // The first holyCasts dots are red: with 2, dots 0 and 1 are holy and dot 2 stays dark.
  return (
    <View style={styles.counter} pointerEvents="none" testID="match-roll-dots" accessibilityLabel={`聖杯 ${holyCasts}`}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, i < holyCasts && styles.dotHoly]} testID={i < holyCasts ? 'match-roll-dot-holy' : 'match-roll-dot'} />
      ))}
    </View>
  );
}

/**
 * The layers have the square's exact size and lie on top of each other. In the counter, 116 less
 * 16 of padding leaves 100; three dots of 20 leave 40, which space-evenly splits into four gaps of
 * 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_110101, overflow: 'hidden' },
  above: { position: 'absolute', top: 0, left: 0, width: viewportWidth, height: Math.max(0, viewportHeight - SQUARE) },
  square: { position: 'absolute', left: 0, bottom: 0, width: SQUARE, height: SQUARE },
  layer: { position: 'absolute', top: 0, left: 0, width: SQUARE, height: SQUARE },
  counter: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 116,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(254, 248, 232, 0.9)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
  },
  dot: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.nv_dark_2b2a22 },
  dotHoly: { backgroundColor: colors.nv_red_e02020 },
});
