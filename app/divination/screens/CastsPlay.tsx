// One round of moon-block casts at a locked god. The server decides every cast; the screen asks
// for the next cast ahead of the member's throw, animates the reply when the member throws, and
// takes the outcome on the tap after it: another cast, a lost round (with one revival by an
// advertisement) or the welcome, which opens the god.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { runAfterModalClosed, setRewardedAdCallback, showRewardedAd } from '../../core/ads/rewardedAd';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { CastPlus } from '../../core/api/endpoints/divination';
import type { AppState } from '../../core/store';
import { useBackKey } from '../../platform/backKey';
import { getUpgradeDataFlow } from '../../practice/state';
import { castsJson, castsSound, pickCastTriple, type CastTriple } from '../../resource/casts';
import { AnimationPlayer, type AnimationPlayerHandle } from '../../ui/animation';
import { PlaySound, playSound } from '../../ui/sound';
import { colors, viewportHeight, viewportWidth } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { GodComponents, unlockGodAction, type God } from '../../worship';
import { CastAnimations } from '../components/CastAnimations';
import { CastsGameHeader } from '../components/CastsGameHeader';
import { TipsModal, type TipsModalType } from '../components/TipsModal';
import { castsPlayFlow, castsRemainedRoundsFlow } from '../flows/castsRequests';
import { cleanPlayDatas, type CastReply } from '../slices/casts';

/**
 * Shown when the member throws before the reply to the cast has arrived.
 */
export const SLOW_NETWORK_TEXT = '網路有點慢，請稍候～';

type Handler = () => void;
/**
 * Fills in for a handler that is not given, so the dialog and the play area can call theirs
 * without a check.
 */
const inert: Handler = () => {};

/** What the play area does on a tap. */
type PlayTap = 'inert' | 'throw' | 'result';

/**
 * The complete dialog as drawn, with each field filled in.
 */
interface TipsModalState {
  show: boolean;
  type: TipsModalType | '';
  confirmPress: Handler;
  cancelPress: Handler;
}

/**
 * What a caller of setTipsModal gives. A field left out falls back to its closed value, not to the
 * one now on screen.
 */
interface TipsModalChange {
  show?: boolean;
  type?: TipsModalType;
  confirmPress?: Handler;
  cancelPress?: Handler;
  /** runs once the change is drawn */
  callback?: Handler;
}

const closedModal: TipsModalState = { show: false, type: '', confirmPress: inert, cancelPress: inert };

const selectRound = (state: AppState) => state.casts.roundId;

interface CastsPlayParams {
  godIndex?: unknown;
  god?: unknown;
  stopBgMusic?: unknown;
}

export default function CastsPlay({ route, navigation }: ScreenProps) {
  const params = (route.params ?? {}) as CastsPlayParams;
  // Route params come untyped, so each one is checked before use. A missing god gives null and an
  // empty name, a missing index gives -1.
  const god = (params.god && typeof params.god === 'object' ? params.god : null) as God | null;
  const godIndex = typeof params.godIndex === 'number' ? params.godIndex : -1;
  const godName = typeof god?.godName === 'string' ? god.godName : '';

  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const roundId = useSelector(selectRound);

  const [isPlus, setIsPlusState] = useState<CastPlus>(null);
  const [winTimes, setWinTimes] = useState(0);
  // Goes inert, throw, inert while the blocks move, result, and back to throw for the next cast.
  const [playTap, setPlayTap] = useState<PlayTap>('inert');
  const [showPlay, setShowPlay] = useState(true);
  const [showResult, setShowResult] = useState(false);
  const [animResultArr, setAnimResultArr] = useState<CastTriple | null>(null);
  const [modal, setModal] = useState<TipsModalState>(closedModal);
  const [focused, setFocused] = useState(true);
  // Mirrors `focused` for the navigation listeners, which are added once and would otherwise see
  // the value of the first render.
  const focusedRef = useRef(true);

  // Handlers run from timers, animations and the advertisement: they read what is current.
  const isPlusRef = useRef<CastPlus>(null);
  const modalRef = useRef(modal);
  modalRef.current = modal;
  // The reply whose animation is running. It is kept apart from the store so that the outcome is
  // judged on the cast the member saw, even after the next one has been asked for.
  const castRef = useRef<CastReply | null>(null);
  const mounted = useRef(true);
  const afterModal = useRef<Handler[]>([]);
  const throwPlayer = useRef<AnimationPlayerHandle>(null);
  const endPlayer = useRef<AnimationPlayerHandle>(null);
  const music = useRef<PlaySound>(null);

  // Runs the waiting callbacks after the render that drew the modal change. The queue is swapped
  // for an empty one first, so a callback that changes the modal again queues for the next pass
  // instead of joining this one.
  useEffect(() => {
    const ready = afterModal.current;
    afterModal.current = [];
    for (const run of ready) run();
  }, [modal]);

  const setTipsModal = useCallback((change: TipsModalChange) => {
    if (change.callback) afterModal.current.push(change.callback);
    // A new object on each call, so the effect above runs even when the values are the same as
    // before. With an empty change this closes the dialog.
    setModal({
      show: change.show ?? false,
      type: change.type ?? '',
      confirmPress: change.confirmPress ?? inert,
      cancelPress: change.cancelPress ?? inert,
    });
  }, []);

  const event = (name: string) => sendAnalyticsEventSafely(name, { god_name: godName });

  /** Asks for the next cast, unless one is being asked for already. */
  const getPlayResult = (plus: CastPlus = null) => {
    // Read from the store at the moment of the call, since timers and the advertisement may call
    // this long after the render that made it.
    const { isPlaying, roundId: round } = store.getState().casts;
    if (isPlaying) return;
    // Cleaning comes before the request: onPlayPress takes whatever playResult the store holds as
    // the cast to throw, so cleaning later could hit the new reply.
    dispatch(cleanPlayDatas());
    // A plain cast passes null and leaves the recorded value as it was. The state feeds the
    // dialog, the ref feeds the repeated request in onPlayPress.
    if (plus !== null) {
      isPlusRef.current = plus;
      setIsPlusState(plus);
    }
    dispatch(castsPlayFlow({ roundId: round, isPlus: plus }));
  };

  // Reached through callbacks that may run after the screen has gone, when going back would close
  // some other screen.
  const backToGods = () => {
    if (mounted.current) navigation.goBack();
  };

  // The way out after a given-up or lost round. The dialog stays up while the reload runs, and the
  // screen goes back once the closed dialog is drawn.
  const goMainCasts = () => {
    // Closes once the rounds left are reloaded. A failed reload closes too, after its toast:
    // the gods tab reloads them when it comes back, and a member offline would else be held here.
    const close = () => setTipsModal({ callback: backToGods });
    dispatch(castsRemainedRoundsFlow(close, close));
  };

  const openTips = (type: TipsModalType, confirmPress?: Handler, cancelPress?: Handler) =>
    setTipsModal({ show: true, type, confirmPress, cancelPress });

  // Here confirm means stay and cancel means leave, so the leave event and the way out hang on the
  // cancel handler.
  const exitGame = () =>
    openTips(
      'out',
      () => setTipsModal({}),
      () => {
        event('home_cast_start_free_leave');
        goMainCasts();
      },
    );

  // Sets the stage for another throw while the request is still out. Showing the play layer again
  // mounts a fresh throw animation at rest. A tap before the reply arrives is met by the toast in
  // onPlayPress.
  const keepPlaying = (plus: CastPlus = null) => {
    getPlayResult(plus);
    setShowResult(false);
    setShowPlay(true);
    setPlayTap('throw');
  };

  // Offers the lost round's two ways on: confirm shows an advertisement for a revival, cancel
  // leaves the game.
  const loseResult = () => {
    const revive = () => {
      // The callback is set before the advertisement is shown, so its outcome finds a receiver.
      setRewardedAdCallback(({ success }) => {
        if (!mounted.current) return;
        if (success) {
          event('home_cast_start_free_revival');
          runAfterModalClosed(() => {
            if (mounted.current) keepPlaying(1);
          });
        } else {
          // Without a success the same dialog comes back, and the member can try the advertisement
          // again or give up.
          loseResult();
        }
      });
      // Changes `show` alone, where setTipsModal would also reset the type and handlers, so the
      // dialog keeps its content while it closes. The advertisement then waits for that closing.
      setModal((shown) => ({ ...shown, show: false }));
      runAfterModalClosed(showRewardedAd);
    };
    openTips('fail', revive, () => {
      event('home_cast_start_free_fail');
      goMainCasts();
    });
  };

  // Order of a win: event, the caller's music stopped, dialog drawn, then this screen's music
  // released and the god unlocked. The unlock does not wait for the confirm tap.
  const winResult = () => {
    const levelInfo = castRef.current?.levelInfo;
    event('home_cast_start_free_got');
    if (typeof params.stopBgMusic === 'function') (params.stopBgMusic as Handler)();
    setTipsModal({
      show: true,
      type: 'success',
      confirmPress: () =>
        setTipsModal({
          // The upgrade flow is queued before the screen goes back and has no mounted check, so it
          // still runs once the screen is gone. It uses the levelInfo taken at the win.
          callback: () => {
            runAfterModalClosed(() => dispatch(getUpgradeDataFlow(levelInfo)));
            backToGods();
          },
        }),
      callback: () => {
        music.current?.release();
        dispatch(unlockGodAction(godIndex));
      },
    });
    playSound(castsSound.rollgameSucess);
  };

  const onPlayPress = () => {
    const reply = store.getState().casts.playResult;
    // No reply yet: either the request is still out, and getPlayResult returns at once, or it
    // ended without a result, and this tap asks again.
    if (!reply) {
      showToast(SLOW_NETWORK_TEXT);
      getPlayResult(isPlusRef.current);
      return;
    }
    const triple = pickCastTriple(reply.castResult);
    if (!triple) return;
    castRef.current = reply;
    setAnimResultArr(triple);
    // A second tap during the animation would throw the same reply again, so the area rests until
    // resultCallback.
    setPlayTap('inert');
    playSound(castsSound.rollgameThrow);
    throwPlayer.current?.play();
  };

  // The round status decides first. "win" and "lose" end the round whatever the blocks show; while
  // "casting", a "yes" leads to the next cast and any other result to the lost round.
  const onResultPress = () => {
    const reply = castRef.current;
    if (!reply) return;
    switch (reply.roundStatus) {
      case 'win':
        winResult();
        return;
      case 'lose':
        loseResult();
        return;
      case 'casting':
        if (reply.castResult === 'yes') keepPlaying();
        else loseResult();
        return;
      default:
    }
  };

  // The throw has ended, so its layer gives way to the falling blocks. Their end calls
  // onRollAnimationFinish, which starts the closing animation, whose end calls resultCallback.
  const onPlayCallback = () => {
    setShowPlay(false);
    setShowResult(true);
    playSound(castsSound.rollgameRoll);
  };

  const onRollAnimationFinish = () => {
    playSound(castRef.current?.castResult === 'yes' ? castsSound.rollgameGood : castsSound.rollgameFail);
    endPlayer.current?.play();
  };

  // The reply held the new count since before the throw. The dots change only here, so they do not
  // give the result away early. A count that is not a number shows no dots won.
  const resultCallback = () => {
    const count = castRef.current?.winTimes;
    setWinTimes(typeof count === 'number' ? count : 0);
    setPlayTap('result');
  };

  // The request leaves at once, while the dialog is closing, to gain time. Throwing becomes
  // possible only after the closed dialog is drawn.
  const onStartPress = () => {
    getPlayResult();
    setTipsModal({ callback: () => setPlayTap('throw') });
  };

  const onPlayBtnPress = playTap === 'throw' ? onPlayPress : playTap === 'result' ? onResultPress : inert;

  // The key never leaves the game: with a dialog up it does nothing, else it asks to leave.
  useBackKey(navigation, () => {
    if (!modalRef.current.show) exitGame();
    return true;
  });

  // The opening effect runs once and would keep the first render's handler. Through this ref the
  // start button calls the newest one.
  const startLater = useRef(onStartPress);
  startLater.current = onStartPress;
  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode runs the cleanup below and
    // then the effect once more on the same refs.
    mounted.current = true;
    runAfterModalClosed(() => {
      if (mounted.current) openTips('start', () => startLater.current());
    });
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The music rests while another screen is in front, and goes on when this one is again.
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      focusedRef.current = false;
      setFocused(false);
      music.current?.pause();
    });
    const offFocus = navigation.addListener('focus', () => {
      // The first focus comes with the mount, where the music starts by itself.
      if (focusedRef.current) return;
      focusedRef.current = true;
      setFocused(true);
      music.current?.play();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // Without a round there is nothing to cast, so neither play area nor header is drawn. This
  // return must stay below the hooks, whose number has to be the same in each render.
  if (roundId === undefined || roundId === null) return <View style={styles.screen} testID="casts-play" />;

  return (
    <View style={styles.screen} testID="casts-play">
      <View style={styles.god}>
        <GodComponents.GodImage godData={god} />
      </View>
      <WinDots winTimes={winTimes} />
      {showPlay && (
        <View style={styles.throwLayer} pointerEvents="none">
          <AnimationPlayer ref={throwPlayer} sourceJson={castsJson.rollgameReady} isLoop={false} isAuto={false} onAnimationFinish={onPlayCallback} testID="casts-throw" />
        </View>
      )}
      {showResult && animResultArr && (
        <CastAnimations ref={endPlayer} triple={animResultArr} style={styles.resultLayer} onRightBlockEnd={onRollAnimationFinish} onResultEnd={resultCallback} testID="casts-result" />
      )}
      <Pressable style={styles.playArea} onPress={onPlayBtnPress} accessibilityLabel="擲筊" testID="casts-play-area" />
      <CastsGameHeader exitGame={exitGame} god={god} />
      <TipsModal
        type={modal.type}
        isVisible={modal.show}
        onConfirmPress={modal.confirmPress}
        onCancelPress={modal.cancelPress}
        isPlus={isPlus}
        god={god}
        godIndex={godIndex}
      />
      <PlaySound ref={music} source={castsSound.rollgameBg} isLoop freeze={!focused} />
    </View>
  );
}

/** The holy casts so far, as three dots on a tab that hangs from the top edge. */
function WinDots({ winTimes }: { winTimes: number }) {
  // Dot i is won when i < winTimes: a count of 2 lights dots 0 and 1, and a count of 3 or more
  // lights all three.
  return (
    <View style={styles.dotsTab} testID="casts-dots" accessibilityLabel={`聖杯 ${winTimes}`}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.dot, i < winTimes ? styles.dotWon : null]} testID={i < winTimes ? 'casts-dot-won' : 'casts-dot'} />
      ))}
    </View>
  );
}

/**
 * Shared by the result layer and the play area, so the member taps exactly where the blocks lie.
 * The taller throw layer lets touches through.
 */
const bottomSquare = { position: 'absolute', left: 0, bottom: 0, width: viewportWidth, height: viewportWidth } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_110101, overflow: 'hidden' },
  god: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  dotsTab: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 116,
    height: 34,
    borderBottomLeftRadius: 18,
    borderBottomRightRadius: 18,
    backgroundColor: colors.nv_yellow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 8,
  },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: colors.nv_dark_2b2a22, backgroundColor: colors.nv_dark_2b2a22 },
  dotWon: { backgroundColor: colors.nv_red_e02020 },
  throwLayer: { position: 'absolute', left: 0, bottom: 0, width: viewportWidth, height: viewportHeight },
  resultLayer: bottomSquare,
  playArea: bottomSquare,
});
