// Drawing a fortune stick at one god: the server's one reply decides the stick and the casts that
// must confirm it; the screen shows the stick coming out, then plays each cast at the member's
// tap, counts the holy ones itself and either confirms the stick or lets the member draw again.
import { Component, createRef, forwardRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { backKey } from '../../platform/backKey';
import { castTriplesOf, castsJson, castsSound } from '../../resource/casts';
import { lotImage, lotJson } from '../../resource/lot';
import { AnimationPlayer, type AnimationPlayerHandle, type LottieSource } from '../../ui/animation';
import { PlaySound, playSound } from '../../ui/sound';
import { colors, commonStyles, viewportWidth } from '../../ui/theme';
import { GodImage, GOD_IMAGE_TYPE_CAST, type God } from '../../worship';
import { CastsGameHeader } from '../components/CastsGameHeader';
import { TipsModal, type LotTipsModalType } from '../components/LotTipsModal';
import { getLotSelfPlayFlow, putLotsConfirmFlow } from '../flows/lotRequests';
import { drawnStickId } from '../replies';
import { cleanPlayResult, type DrawResult } from '../slices/lot';

/** Holy casts that confirm a stick. */
const WINNING_CASTS = 3;
/**
 * The pause between two looks at the store while the stick step waits; a request goes out at such
 * a look only when none is open.
 */
const RETRY_MS = 1000;
/**
 * Compared exactly: every other outcome counts as not holy.
 */
const HOLY = 'yes';

/**
 * Stands in for a missing handler, so presses can be called without a check, and blocks taps while
 * an animation must not be disturbed.
 */
const doNothing = () => {};

type Press = () => void;

/**
 * onPlayBtnPress is the next step of the game, and each step replaces it. lotGame and castGame
 * choose the phase, and the show flags count only within their phase, so both must be set for a
 * part to appear.
 */
interface GameState {
  onPlayBtnPress: Press;
  /**
   * A copy of the draw taken when the stick starts to come out. The store may already hold the
   * next draw while this game is still on the screen.
   */
  playResult: Partial<DrawResult>;
  lotGame: boolean;
  showLotRequestBtn: boolean;
  showLotGamePlay: boolean;
  showLotGameResult: boolean;
  castGame: boolean;
  showCastGamePlay: boolean;
  showCastGameResult: boolean;
  winTimes: number;
  /**
   * Index into castResult: the cast being played, or the next one once the last has been counted.
   */
  castPlayTimes: number;
  /**
   * The looks of the current cast as three keys of castsJson, in the order left block, right
   * block, closing animation; empty before the first cast.
   */
  animCastResultArr: readonly string[];
  showTipsModal: boolean;
  tipsModalType: LotTipsModalType | '';
  tipsModalConfirmPress: Press;
  tipsModalCancelPress: Press;
}

/**
 * Also used to start a lost game over, so a new field that belongs to one game is reset there by
 * being listed here.
 */
const initialState = (): GameState => ({
  onPlayBtnPress: doNothing,
  playResult: {},
  lotGame: false,
  showLotRequestBtn: false,
  showLotGamePlay: false,
  showLotGameResult: false,
  castGame: false,
  showCastGamePlay: false,
  showCastGameResult: false,
  winTimes: 0,
  castPlayTimes: 0,
  animCastResultArr: [],
  showTipsModal: false,
  tipsModalType: '',
  tipsModalConfirmPress: doNothing,
  tipsModalCancelPress: doNothing,
});

/**
 * Whatever is left out returns to its closed or empty value, so an empty request closes the
 * dialog.
 */
interface TipsModalRequest {
  show?: boolean;
  type?: LotTipsModalType;
  confirmPress?: Press;
  cancelPress?: Press;
  callback?: () => void;
}

/**
 * With four entries and a random value of 0.6, floor(2.4) gives index 2. The list must not be
 * empty, or the result is undefined in spite of the type.
 */
const pick = <T,>(list: readonly T[]): T => list[Math.floor(Math.random() * list.length)];

/**
 * A result without a list counts as one with no casts, and such a game is lost at the first tap
 * after the stick.
 */
const castsOf = (result: Partial<DrawResult>): readonly unknown[] => (Array.isArray(result.castResult) ? result.castResult : []);

/**
 * The empty list only fills the gap in a partial result; the spread after it puts a real
 * castResult back.
 */
const stickIdOf = (result: Partial<DrawResult>) => drawnStickId({ castResult: [], ...result });

/**
 * Route params come untyped. Only the presence of an id is tested, which is what the draw request
 * needs.
 */
const isGod = (value: unknown): value is God => typeof value === 'object' && value !== null && 'id' in value;

interface Props extends ScreenProps {
  store: Store<AppState>;
}

/**
 * The tap area calls the handler in onPlayBtnPress, and the animations' ends move the game on
 * between taps: start dialog, stick, then for each cast show, throw, land and count, then the
 * result. Steps that need a freshly shown layer or a settled state run in the setState callback.
 */
class LotGame extends Component<Props, GameState> {
  override state = initialState();

  /**
   * Each of the three animation refs is null while its layer is not shown, so play must be called
   * only once the layer's phase has been rendered.
   */
  private readonly lotShow = createRef<AnimationPlayerHandle>();
  private readonly castReady = createRef<AnimationPlayerHandle>();
  private readonly castEnd = createRef<AnimationPlayerHandle>();
  private readonly music = createRef<PlaySound>();
  /**
   * At most one retry is pending; _onLotPlay clears it before it sets another.
   */
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** The draw request in flight, until it has ended; the stick step sends no other meanwhile. */
  private drawInFlight: object | null = null;
  /** The dialog that "out" was opened over, which "繼續" brings back. */
  private dialogUnderOut: TipsModalRequest | null = null;
  /**
   * Tells a return to the screen from its first opening, when the music needs no call to play.
   */
  private musicPaused = false;
  private cleanups: (() => void)[] = [];

  /**
   * Read from the route at each use. Without a valid god no draw is requested, and the picture and
   * the header get null.
   */
  private get god(): God | null {
    const god = (this.props.route.params as { god?: unknown } | undefined)?.god;
    return isGod(god) ? god : null;
  }

  override componentDidMount(): void {
    // Nobody plays or confirms the previous game's stick.
    this.props.store.dispatch(cleanPlayResult());
    // Asked for before the member confirms the start, so that the stick can usually come out
    // without a wait. It must follow the clearing above, which would otherwise threaten the new
    // reply.
    this._getPlayResult();
    // The stick animation is shown at rest under the request face, and the first tap opens the
    // start dialog.
    this.setState({ lotGame: true, showLotGamePlay: true, showLotRequestBtn: true, onPlayBtnPress: this._showStarModal });
    const { navigation } = this.props;
    // Each registration returns the function that undoes it, and unmounting calls them all.
    this.cleanups.push(
      backKey.addHandler(navigation, () => {
        this._exitGame();
        // The key is taken even while a dialog is open, so leaving always goes through the "out"
        // dialog.
        return true;
      }),
      navigation.addListener('focus', this._onDidFocus),
      navigation.addListener('blur', this._onWillBlur),
    );
  }

  override componentWillUnmount(): void {
    // Without this the waiting stick step would go on asking for draws after the screen is gone.
    this.clearRetry();
    this.drawInFlight = null;
    for (const cleanup of this.cleanups) cleanup();
    this.cleanups = [];
  }

  private clearRetry() {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  _onDidFocus = () => {
    // The music starts by itself when the screen opens; it comes back after a pause.
    if (!this.musicPaused) return;
    this.musicPaused = false;
    this.music.current?.play();
  };

  _onWillBlur = () => {
    this.musicPaused = true;
    this.music.current?.pause();
  };

  /**
   * Sets all four dialog fields together, so no handler of an earlier dialog survives into the
   * next. The callback runs once the change is on the screen.
   */
  _setTipsModal = ({ show = false, type, confirmPress, cancelPress, callback }: TipsModalRequest) => {
    this.setState(
      {
        showTipsModal: show,
        tipsModalType: type ?? '',
        tipsModalConfirmPress: confirmPress ?? doNothing,
        tipsModalCancelPress: cancelPress ?? doNothing,
      },
      callback,
    );
  };

  _getPlayResult = () => {
    const god = this.god;
    if (!god) return;
    // An empty object used only for its identity. If a newer request has replaced this one, the
    // end of the older one does not mark the newer as finished.
    const request = {};
    this.drawInFlight = request;
    this.props.store.dispatch(
      getLotSelfPlayFlow({
        godId: god.id,
        whenDone: () => {
          if (this.drawInFlight === request) this.drawInFlight = null;
        },
      }),
    );
  };

  _showStarModal = () => {
    this._setTipsModal({ show: true, type: 'start', confirmPress: this._onStartLotPress });
  };

  /**
   * The dialog closes first; only then are the tap handler changed and the request face removed,
   * and the stick step runs after both.
   */
  _onStartLotPress = () => {
    this._setTipsModal({
      callback: () => this.setState({ onPlayBtnPress: this._onLotPlay, showLotRequestBtn: false }, this._onLotPlay),
    });
  };

  /**
   * Looks for the draw and either plays it or comes back after RETRY_MS. If draws keep failing,
   * one is sent at each look; if one is slow, the looks pass without sending.
   */
  _onLotPlay = () => {
    // A tap during the wait also leads here; without clearing, each such tap would add another
    // chain of retries.
    this.clearRetry();
    const held = this.props.store.getState().lot.playResult;
    if (held) {
      // The copy is set before the animation starts, so the picture and the casts that follow
      // belong to the same draw.
      this.setState({ playResult: held }, () => this.lotShow.current?.play());
      return;
    }
    // A draw slower than the retry is waited for, not abandoned by a new one.
    if (!this.drawInFlight) this._getPlayResult();
    this.retryTimer = setTimeout(this._onLotPlay, RETRY_MS);
  };

  /**
   * Runs at the end of the stick animation: its layer gives way to the picture, and the next tap
   * goes on to the casts.
   */
  _onLotPlayCallback = () => {
    this.setState({ showLotGamePlay: false, showLotGameResult: true, onPlayBtnPress: this._onStartCastPress });
  };

  /**
   * Prepares a cast but does not throw it; the blocks rest until the next tap. One outcome may
   * have several looks, and one of them is picked at random.
   */
  _onStartCastPress = () => {
    const casts = castsOf(this.state.playResult);
    // An outcome without looks is not cast: it counts as not holy and is passed over.
    let at = this.state.castPlayTimes;
    // With "yes", "maybe", "no" and castPlayTimes at 1, "maybe" has no looks, so the index moves
    // on to 2 and "no" is played.
    while (at < casts.length && castTriplesOf(casts[at]).length === 0) at += 1;
    // Nothing is left to throw, either because the list was empty or because the rest had no
    // looks, so this tap brings the result directly.
    if (at >= casts.length) {
      this.setState({ castPlayTimes: at }, this._onShowResult);
      return;
    }
    // Turning showCastGameResult off removes the layers of the previous cast, so the next landing
    // mounts new ones that play from the start.
    this.setState({
      castPlayTimes: at,
      animCastResultArr: pick(castTriplesOf(casts[at])),
      lotGame: false,
      showLotGamePlay: false,
      showLotGameResult: false,
      castGame: true,
      showCastGamePlay: true,
      showCastGameResult: false,
      onPlayBtnPress: this._onCastPlay,
    });
  };

  _onCastPlay = () => {
    // Taps are ignored from the throw until the cast is counted, so a second tap cannot throw the
    // same blocks again.
    this.setState({ onPlayBtnPress: doNothing });
    playSound(castsSound.rollgameThrow);
    this.castReady.current?.play();
  };

  /**
   * The ready layer is replaced by the three result layers; left and right play by themselves as
   * soon as they appear.
   */
  _onCastPlayCallback = () => {
    this.setState({ showCastGamePlay: false, showCastGameResult: true });
    playSound(castsSound.rollgameRoll);
  };

  /**
   * Hangs on the right block alone, so the outcome sound and the closing animation come once per
   * cast and not once per block.
   */
  _onCastPlayShowResultCallback = () => {
    const outcome = castsOf(this.state.playResult)[this.state.castPlayTimes];
    playSound(outcome === HOLY ? castsSound.rollgameGood : castsSound.rollgameFail);
    this.castEnd.current?.play();
  };

  /**
   * Counts the cast only after its closing animation. With three casts, index 2, two wins and a
   * "yes", both numbers become 3, and the next tap shows the result.
   */
  _onCastPlayResultCallback = () => {
    const casts = castsOf(this.state.playResult);
    const winTimes = this.state.winTimes + (casts[this.state.castPlayTimes] === HOLY ? 1 : 0);
    const castPlayTimes = this.state.castPlayTimes + 1;
    this.setState({ winTimes, castPlayTimes, onPlayBtnPress: castPlayTimes >= casts.length ? this._onShowResult : this._onStartCastPress });
  };

  /**
   * Taps are switched off first, so the result is worked out once per game.
   */
  _onShowResult = () => {
    this.setState({ onPlayBtnPress: doNothing });
    const { winTimes, playResult } = this.state;
    // Both are needed: three holy casts without a stick id lose, and so does a stick id with fewer
    // holy casts.
    const won = winTimes >= WINNING_CASTS && stickIdOf(playResult) !== undefined;
    if (won) this._winResult();
    else this._loseResult();
  };

  _winResult = () => {
    const playerLotId = stickIdOf(this.state.playResult);
    this._setTipsModal({
      show: true,
      type: 'success',
      // Runs once the success dialog is up: the music is given up for good and the confirmation is
      // sent. Reopening the dialog after "out" does not carry this callback, so the stick is not
      // confirmed twice.
      callback: () => {
        sendAnalyticsEventSafely('home_barrel_start_collect');
        this.music.current?.release();
        if (playerLotId !== undefined) this.props.store.dispatch(putLotsConfirmFlow({ playerLotId }));
      },
    });
  };

  /**
   * The old draw is cleared before the new one is requested, or the stick step would find and
   * replay it. The copy in the state stays for the screen behind the dialog.
   */
  _loseResult = () => {
    this.props.store.dispatch(cleanPlayResult());
    this._getPlayResult();
    this._setTipsModal({ show: true, type: 'fail', confirmPress: this._onDrawAgain });
  };

  _onDrawAgain = () => {
    // The phases and the counts start over; the dialog closes below, the copy waits for the new draw.
    const { playResult: _copy, showTipsModal: _show, tipsModalType: _type, tipsModalConfirmPress: _confirm, tipsModalCancelPress: _cancel, ...fresh } = initialState();
    // The fresh state leaves onPlayBtnPress doing nothing and the request face hidden, so the new
    // stick comes out without a start dialog.
    this.setState(
      { ...fresh, lotGame: true, showLotGamePlay: true },
      () => {
        // Must wait for this callback: the stick layer is mounted again by the state above, and
        // before that there is nothing to play.
        this._onLotPlay();
        this._setTipsModal({});
      },
    );
  };

  /**
   * Serves the header, the back key and the dialog's own back press. If "out" is already open,
   * neither branch applies and the remembered dialog is kept: pressing back twice over the fail
   * dialog still returns to it.
   */
  _exitGame = () => {
    const { showTipsModal, tipsModalType, tipsModalConfirmPress, tipsModalCancelPress } = this.state;
    if (showTipsModal && tipsModalType !== 'out') {
      // Only the result dialogs come back; the start dialog comes again with the next tap.
      this.dialogUnderOut =
        tipsModalType === 'success' || tipsModalType === 'fail'
          ? { show: true, type: tipsModalType, confirmPress: tipsModalConfirmPress, cancelPress: tipsModalCancelPress }
          : null;
    } else if (!showTipsModal) {
      // With no dialog open there is nothing to return to, and one remembered earlier must not
      // appear.
      this.dialogUnderOut = null;
    }
    this._setTipsModal({ show: true, type: 'out', confirmPress: this._onContinue, cancelPress: this._onLeave });
  };

  /**
   * The remembered dialog is taken out before it is shown, so it comes back once; without one the
   * empty request just closes "out".
   */
  _onContinue = () => {
    const under = this.dialogUnderOut;
    this.dialogUnderOut = null;
    this._setTipsModal(under ?? {});
  };

  _onLeave = () => {
    // Goes back only after the dialog has closed.
    this._setTipsModal({ callback: () => this.props.navigation.goBack() });
  };

  override render() {
    const god = this.god;
    const s = this.state;
    // Before the first cast the list is empty and all three are undefined, which the condition on
    // the result layers checks.
    const [left, right, end] = s.animCastResultArr as readonly (keyof typeof castsJson)[];
    // Anything but a string is treated as no picture, and the stick's square stays empty.
    const stickPicture = typeof s.playResult.lotImage === 'string' ? s.playResult.lotImage : undefined;
    return (
      <View style={styles.screen} testID="lot-game">
        <GodImage godData={god} type={GOD_IMAGE_TYPE_CAST} />
        <View style={commonStyles.fullAbsolute} pointerEvents="box-none">
          {s.castGame && <WinDots winTimes={s.winTimes} />}
          {s.lotGame && s.showLotGamePlay && <Layer ref={this.lotShow} source={lotJson.lotShow} onEnd={this._onLotPlayCallback} testID="lot-show" />}
          {s.lotGame && s.showLotRequestBtn && <Image source={lotImage.lotRequestFace} style={styles.face} testID="lot-request-face" />}
          {s.lotGame && s.showLotGameResult && (
            <>
              <View style={styles.square}>
                {stickPicture ? <Image source={{ uri: stickPicture }} resizeMode="contain" style={styles.squareFill} testID="lot-stick-picture" /> : null}
              </View>
              <Image source={lotImage.lotCastFace} style={styles.face} testID="lot-cast-face" />
            </>
          )}
          {s.castGame && s.showCastGamePlay && <Layer ref={this.castReady} source={castsJson.rollgameReady} onEnd={this._onCastPlayCallback} testID="lot-cast-ready" />}
          {s.castGame && s.showCastGameResult && left && right && end && (
            <View style={styles.square} testID="lot-cast-result">
              <Layer source={castsJson[left]} isAuto />
              <Layer source={castsJson[right]} isAuto onEnd={this._onCastPlayShowResultCallback} />
              <Layer ref={this.castEnd} source={castsJson[end]} onEnd={this._onCastPlayResultCallback} />
            </View>
          )}
          <Pressable style={styles.playArea} onPress={() => this.state.onPlayBtnPress()} accessibilityLabel="抽籤擲筊" testID="lot-play-area" />
        </View>
        <CastsGameHeader god={god} exitGame={this._exitGame} />
        {s.showTipsModal && (
          <TipsModal
            isVisible
            type={s.tipsModalType}
            onConfirmPress={s.tipsModalConfirmPress}
            onCancelPress={s.tipsModalCancelPress}
            onBackButtonPress={this._exitGame}
            playerLots={s.playResult.playerLots}
          />
        )}
        <PlaySound ref={this.music} source={castsSound.rollgameBg} isLoop />
      </View>
    );
  }
}

interface LayerProps {
  source: LottieSource;
  /** plays as soon as shown; otherwise it rests on its first frame until played */
  isAuto?: boolean;
  /**
   * Called when the animation has finished; the game's steps hang on it, so a layer without it
   * moves nothing on.
   */
  onEnd?: () => void;
  testID?: string;
}

/** An animation over its whole box, played once. */
const Layer = forwardRef<AnimationPlayerHandle, LayerProps>(function Layer({ source, isAuto = false, onEnd, testID }, ref) {
  return (
    <AnimationPlayer ref={ref} sourceJson={source} isLoop={false} isAuto={isAuto} onAnimationFinish={onEnd} anotherStyle={commonStyles.fullAbsolute} testID={testID} />
  );
});

function WinDots({ winTimes }: { winTimes: number }) {
  // One win leaves two dark dots. Four wins would give -1, which is held at 0, so four red dots
  // are shown and no dark one.
  const dark = Math.max(0, WINNING_CASTS - winTimes);
  return (
    <View style={styles.dotsRow} pointerEvents="none">
      <View style={styles.dotsTab} testID="lot-win-dots">
        {Array.from({ length: winTimes + dark }, (_, at) => (
          <View key={at} style={[styles.dot, at < winTimes ? styles.redDot : styles.darkDot]} testID={at < winTimes ? 'lot-dot-red' : 'lot-dot-dark'} />
        ))}
      </View>
    </View>
  );
}

/**
 * Hands the store to the class, which cannot use hooks. Nothing here subscribes to it: a new draw
 * causes no redraw, and the game reads it when a step needs it.
 */
export default function LotGameStep2(props: ScreenProps) {
  const store = useStore<AppState>();
  return <LotGame {...props} store={store} />;
}

/**
 * The picture, the cast layers' box and the tap area share one square at the bottom, as wide as
 * the viewport, so taps land where the game is shown. The face is centred by its own width: at a
 * viewport of 400 it starts at (400 - 148) / 2 = 126.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.nv_dark_110101, overflow: 'hidden' },
  square: { position: 'absolute', left: 0, bottom: 0, width: viewportWidth, height: viewportWidth },
  squareFill: { width: '100%', height: '100%' },
  face: { position: 'absolute', bottom: 24, left: (viewportWidth - 148) / 2, width: 148, height: 49 },
  playArea: { position: 'absolute', left: 0, bottom: 0, width: viewportWidth, height: viewportWidth },
  dotsRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 11 },
  dotsTab: {
    minWidth: 116,
    height: 34,
    paddingHorizontal: 8,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    backgroundColor: colors.nv_yellow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dot: { width: 20, height: 20, borderRadius: 10, marginHorizontal: 4 },
  redDot: { backgroundColor: colors.nv_red_e02020 },
  darkDot: { backgroundColor: colors.nv_dark_2b2a22 },
});
