// The chant player: one scripture's audio with its captions under the member's avatar. On
// opening it makes sure the audio file is stored and intact (downloading it when it is missing
// or damaged; a fresh download is checked at the next opening), then plays it and counts the
// time heard once a second; once the chant has been heard to its end the controls give way to
// "迴向". Serves both `ChantScripture` and `ChantGuildScripture`; leaving always goes through the
// leave confirmation.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { AdBanner } from '../../core/ads/components/AdBanner';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { adConfig, isIOS } from '../../core/constants';
import { CheckModalType, setCheckModalData, setIsCheckModalVisible } from '../../core/dialogs';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { addAppStateListener, currentAppState, type AppStateStatus } from '../../platform/appState';
import { backKey } from '../../platform/backKey';
import { files } from '../../platform/files';
import { activateKeepAwake, deactivateKeepAwake } from '../../platform/keepAwake';
import { PERMISSIONS, permissions } from '../../platform/permissions';
import { loadFileSound, setSoundCategory, type PlaybackSound } from '../../platform/sound';
import { DOLL_TYPE_CHANT, DollView } from '../../practice';
import { commonButtons } from '../../ui/buttons';
import { AppHeader } from '../../ui/headers';
import { PauseIcon, PlayIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { ModalHost } from '../../ui/modals/ModalHost';
import { PopupModal } from '../../ui/modals/PopupModals';
import { TipModalView } from '../../ui/modals/TipModalView';
import { colors, spaceSize } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { fetchScriptureDataFlow } from '../flows/scriptureFlow';
import type { ScriptureRecord } from '../records';
import { Caption } from '../components/Caption';
import {
  captionRows,
  downloadPercent,
  formatChantTime,
  hasRoomForDownload,
  isAudioName,
  nextPlayingTime,
  playedPercent,
} from '../components/chantRules';
import { idOf } from './transferParams';

/**
 * Activating and deactivating must use the same tag, or the request made at opening would not be
 * taken back.
 */
const KEEP_AWAKE_TAG = 'chant';
/**
 * The interval passed to the download for its progress reports, which limits the redraws to about
 * four a second.
 */
const PROGRESS_INTERVAL_MS = 250;
/**
 * Shown just before the screen closes: for a route without an id, a scripture still missing after
 * the reload, or a refused audio name.
 */
const BAD_SCRIPTURE = '經文資料有點問題!!';
/**
 * Shown by play and pause while no sound has loaded.
 */
const NOT_READY = '經文還沒準備好';


/**
 * The part of the state that is drawn. Times are whole seconds, and `downloadProgress` is shown
 * out of 100. `loading` puts a spinner in place of the play button until a sound has loaded or the
 * disk turns out to be full.
 */
interface ChantView {
  playingTime: number;
  totalTime: number;
  isPlaying: boolean;
  isFinish: boolean;
  isModalVisible: boolean;
  isDownloadModalVisible: boolean;
  isDiskFullModalVisible: boolean;
  downloadProgress: number;
  loading: boolean;
}

const initialView: ChantView = {
  playingTime: 0,
  totalTime: 0,
  isPlaying: false,
  isFinish: false,
  isModalVisible: false,
  isDownloadModalVisible: false,
  isDiskFullModalVisible: false,
  downloadProgress: 0,
  loading: true,
};

/**
 * Writes in development builds only. Failures of the download, the file check and the sound end up
 * here instead of on the screen.
 */
function debugLog(what: string, e?: unknown): void {
  if (__DEV__) console.debug(`[chant] ${what}`, e ?? '');
}

/**
 * The download resolves with a status even for an error page, so the range 200 to 299 has to be
 * checked by hand; 404 falls outside it.
 */
const isSuccess = (statusCode: number) => statusCode >= 200 && statusCode < 300;

/**
 * The handlers in `actions` do the work and keep the live state in `now`; the rendering below
 * draws `view`, a copy of its visible part. Mounting starts the chain: permission, file check,
 * download if needed, load, play. Unmounting ends it through `close`.
 */
export default function ChantGuildScriptureScene({ navigation, route }: ScreenProps) {
  const params = (route.params ?? {}) as { scriptureId?: unknown; missionId?: unknown };
  const scriptureId = idOf(params.scriptureId);
  const missionId = idOf(params.missionId);
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const scriptureData = useSelector((state: AppState) => state.scripture.scriptureData);
  const scripture: ScriptureRecord | undefined = scriptureId === undefined ? undefined : scriptureData[String(scriptureId)];

  const [view, setView] = useState(initialView);
  // What the callbacks read: the screen's state as it is now, not as it was at their render.
  const now = useRef({
    ...initialView,
    isReloaded: false,
    music: null as PlaybackSound | null,
    appState: currentAppState() as AppStateStatus,
    timer: null as ReturnType<typeof setInterval> | null,
    closed: false,
    /** the download that waits for its dialog to show */
    pendingDownload: null as null | (() => void),
  });
  // Changes both copies. The ref is written first and at once, so a callback that runs before the
  // next render already reads the new value; the drawn state is merged from its latest value, so
  // two updates in a row do not undo each other.
  const update = (fields: Partial<ChantView>) => {
    Object.assign(now.current, fields);
    setView((shown) => ({ ...shown, ...fields }));
  };

  // Built once, so timers, listeners and sound callbacks hold the same functions for the life of
  // the screen. `state` is taken once too, which is why `update` changes the object in
  // `now.current` and must not replace it.
  const actions = useMemo(() => {
    const state = now.current;
    // After closing, going back would leave whatever screen is shown by then.
    const leave = () => {
      if (!state.closed) navigation.goBack();
    };
    // Used by the header button and the back key. The first callback hides the dialog and leaves;
    // the second only hides it.
    const confirmLeave = () => {
      dispatch(
        setCheckModalData(
          CheckModalType.CHECK_MODAL_TYPE_LEAVE_CHANT,
          (put) => {
            put(setIsCheckModalVisible(false));
            leave();
          },
          (put) => put(setIsCheckModalVisible(false)),
        ),
      );
    };
    const stopTimer = () => {
      if (state.timer !== null) clearInterval(state.timer);
      state.timer = null;
    };
    // Reached from two sides: the count passing the total, or the sound playing to its end.
    // Whichever comes second sets the same values again.
    const finish = () => {
      update({ isPlaying: false, isFinish: true });
      stopTimer();
    };
    // `start` is the sound's position in whole seconds. The old interval is cleared first, so two
    // can't count at once and make the time run double.
    const startTimer = (start: number) => {
      stopTimer();
      state.timer = setInterval(() => {
        // With a start of 3 and a total of 5 the ticks give 3, 4 and 5; the next one gets null,
        // and the chant is finished.
        const next = nextPlayingTime(state.playingTime, start, state.totalTime);
        if (next === null) finish();
        else update({ playingTime: next });
      }, 1000);
    };
    // Called when the sound has loaded, from the play button, and when the app comes back to the
    // front.
    const play = () => {
      const music = state.music;
      if (!music) {
        showToast(NOT_READY);
        return;
      }
      const finishedBefore = state.isFinish;
      update({ isPlaying: true });
      music.play((success) => {
        if (!success) {
          debugLog('the sound ended without playing through');
          return;
        }
        music.stop();
        music.release();
        if (!finishedBefore && !state.closed) finish();
      });
      // The position arrives through a callback, possibly after the screen has closed; a timer
      // started then would have nobody left to stop it. A position of 2.4 s is rounded up to 3.
      music.getCurrentTime((seconds) => {
        if (!state.closed) startTimer(Math.ceil(seconds));
      });
    };
    // Besides the button, losing focus, leaving the screen and the app going to the background end
    // up here. The played time is kept, so the next play counts on from it.
    const pause = () => {
      if (!state.music) {
        showToast(NOT_READY);
        return;
      }
      state.music.pause();
      update({ isPlaying: false });
      stopTimer();
    };
    // One release for each sound that was asked for, run by `close`.
    const cleanups: (() => void)[] = [];
    const loadMusic = (path: string) => {
      setSoundCategory('Playback');
      const sound = loadFileSound(path, (error) => {
        // When the screen has closed meanwhile, the cleanup below has already taken care of the
        // sound.
        if (state.closed) return;
        if (error) {
          debugLog('the sound could not be loaded', error);
          sound.release();
          return;
        }
        // Set before `play`, which reads it and would otherwise answer that the chant is not
        // ready.
        state.music = sound;
        // Rounded up so that a started second counts: 4.2 s is shown as 5.
        update({ totalTime: Math.ceil(sound.getDuration()), playingTime: 0, loading: false });
        play();
      });
      // Closed before it loaded: let it go once it reports.
      const release = () => {
        // A sound that did load is `state.music`, which `close` stops and releases itself.
        if (state.music !== sound) sound.release();
      };
      cleanups.push(release);
    };

    /**
     * Fetches the file under a name of its own and gives it the audio's name only when whole. It
     * plays at once: its digest is compared at the next opening, which fetches it again if need be.
     */
    const runDownload = async (record: ScriptureRecord, path: string) => {
      // The clock in the name keeps this download apart from what an earlier, interrupted one may
      // have left behind.
      const temporary = `${path}.${Date.now()}.download`;
      let done = false;
      try {
        const { statusCode } = await files.downloadFile({
          fromUrl: `${store.getState().config.scriptureUrl}${record.youtubeId}.mp3`,
          toFile: temporary,
          progressInterval: PROGRESS_INTERVAL_MS,
          // Leaving does not cancel the download, so reports can still come in after the screen
          // has closed.
          progress: ({ bytesWritten, contentLength }) => {
            if (!state.closed) update({ downloadProgress: downloadPercent(bytesWritten, contentLength) });
          },
        });
        // Throwing takes the error page down the same path as a broken connection: the temporary
        // file is removed and `done` stays false.
        if (!isSuccess(statusCode)) throw new Error(`the download was answered with ${statusCode}`);
        // This also happens when the screen has closed in the meantime, so the next opening finds
        // the file stored.
        await files.moveFile(temporary, path);
        done = true;
      } catch (e) {
        debugLog('the download failed', e);
        // There may be no temporary file if the download failed early, so a failed removal is
        // ignored.
        await files.unlink(temporary).catch(() => {});
      }
      if (state.closed) return;
      if (done) loadMusic(path);
      // The dialog closes after a failure too. No sound was loaded then, so the spinner stays.
      update({ isDownloadModalVisible: false });
    };
    // Checks the space and opens the dialog; the transfer itself waits in `pendingDownload` until
    // the dialog reports that it is shown.
    const download = async (record: ScriptureRecord, path: string) => {
      const free = await files.freeSpace();
      if (state.closed) return;
      if (!hasRoomForDownload(free)) {
        update({ isDiskFullModalVisible: true, loading: false });
        return;
      }
      // Must be set before the dialog opens, because its show event takes whatever is waiting
      // here.
      state.pendingDownload = () => void runDownload(record, path);
      update({ isDownloadModalVisible: true });
    };
    // Finds the record, then the stored file, and goes on to load or download. It can run twice:
    // when the record is missing it hands itself to the catalogue request as the callback.
    const fileCheck = () => {
      if (state.closed) return;
      // Read from the store, not from the render's `scriptureData`: this function was made at the
      // first render and would not see the reloaded catalogue there.
      const record = scriptureId === undefined ? undefined : store.getState().scripture.scriptureData[String(scriptureId)];
      if (!record) {
        if (state.isReloaded || scriptureId === undefined) {
          showToast(BAD_SCRIPTURE);
          leave();
          return;
        }
        // Set before the request, so the second run leaves instead of asking again without end.
        state.isReloaded = true;
        dispatch(fetchScriptureDataFlow(fileCheck));
        return;
      }
      // The name becomes a file path and an address: anything but a plain name is refused.
      if (!isAudioName(record.youtubeId)) {
        showToast(BAD_SCRIPTURE);
        leave();
        return;
      }
      const path = `${files.documentDirectoryPath}/${record.youtubeId}.mp3`;
      void (async () => {
        try {
          // The `await` in the return keeps a failing download inside this `try`; without it the
          // rejection would escape the `catch` below.
          if (!(await files.exists(path))) return await download(record, path);
          const digest = await files.sha1(path);
          // A record without a hash gives nothing to compare with, so its stored file is played as
          // it is.
          if (!record.fileHash || record.fileHash === digest) {
            if (!state.closed) loadMusic(path);
            return;
          }
          debugLog(`the stored file does not match its hash, so it is fetched again: ${digest} for ${record.fileHash}`);
          // Removed before the new download, so if that fails the next opening finds no file and
          // fetches again.
          await files.unlink(path);
          await download(record, path);
        } catch (e) {
          debugLog('the file check failed', e);
        }
      })();
    };
    // The first step after mounting. iOS goes straight to the file check; elsewhere the write
    // permission is asked for first, and an answer other than 'granted' closes the screen.
    const requestStorage = () => {
      if (isIOS) return fileCheck();
      permissions
        .request(PERMISSIONS.android.WRITE_EXTERNAL_STORAGE, {
          title: '需要下載權限',
          message: '下載音訊需要權限',
          buttonNeutral: '之後再問我',
          buttonNegative: '取消',
          buttonPositive: '好',
        })
        .then(
          (status) => {
            if (state.closed) return;
            if (status === 'granted') fileCheck();
            else {
              showToast('需要下載權限才能聽經歐!!');
              leave();
            }
          },
          (e: unknown) => debugLog('the permission request failed', e),
        );
    };
    // Acts only when 'active' is entered or left, so a step from 'inactive' to 'background' does
    // nothing but get recorded.
    const onAppState = (next: AppStateStatus) => {
      const last = state.appState;
      if (last !== 'active' && next === 'active') {
        if (state.music && !state.isPlaying && !state.isFinish) play();
      } else if (last === 'active' && next !== 'active') {
        if (state.isPlaying) pause();
      }
      state.appState = next;
    };
    const close = () => {
      // Comes first, so that callbacks set off by the stopping and releasing below already find
      // the screen closed.
      state.closed = true;
      stopTimer();
      state.music?.stop();
      state.music?.release();
      // `splice(0)` empties the list as it hands it over, so a second call would not run the same
      // releases again.
      for (const cleanup of cleanups.splice(0)) cleanup();
    };
    return { confirmLeave, leave, play, pause, requestStorage, onAppState, close };
    // The screen's route and store stay the same while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showDescription = () => {
    sendAnalyticsEventSafely('chant_class_play_info', { scripture_id: scriptureId });
    update({ isModalVisible: true });
  };

  useLayoutEffect(() => {
    // Empty when the catalogue lacks the scripture at opening.
    const title = scripture?.scriptureName ?? '';
    navigation.setOptions({
      header: () => (
        <AppHeader
          options={{
            title,
            textStyle: styles.headerTitle,
            headerStyle: styles.header,
            onPressLeft: actions.confirmLeave,
            rightComponent: <commonButtons.TextBtn title="介紹" titleStyle={styles.headerButton} onPress={showDescription} />,
          }}
        />
      ),
    });
    // The title is the one the catalogue had at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const removeBackKey = backKey.addHandler(navigation, () => {
      actions.confirmLeave();
      // Tells the back key that the press was handled, so the screen stays until the dialog is
      // answered.
      return true;
    });
    // Starts the chain that ends in playing, from an effect because it can show toasts, navigate
    // and update state.
    actions.requestStorage();
    activateKeepAwake(KEEP_AWAKE_TAG);
    const stopListening = addAppStateListener(actions.onAppState);
    // Covered by another screen, or on its way out: a screen that is removed is not blurred first.
    let removing = false;
    // `beforeRemove` has already paused by the time a blur follows it, so the flag keeps that blur
    // from pausing a second time.
    const removeBlur = navigation.addListener('blur', () => {
      if (!removing) actions.pause();
    });
    const removeLeave = navigation.addListener('beforeRemove', () => {
      removing = true;
      actions.pause();
    });
    return () => {
      // Closing first makes the handlers inert before their listeners are taken away.
      actions.close();
      removeBackKey();
      deactivateKeepAwake(KEEP_AWAKE_TAG);
      stopListening();
      removeBlur();
      removeLeave();
    };
  }, [actions, navigation]);

  const transfer = () => {
    sendAnalyticsEventSafely('chant_class_play_transfer', { scripture_id: scriptureId });
    // The mission id is left out altogether when the route had none, rather than sent as
    // undefined.
    navigation.navigate('Transferable', missionId === undefined ? { scriptureId } : { missionId, scriptureId });
  };

  // Kept between renders, because the count redraws the screen every second while the captions
  // stay the same.
  const rows = useMemo(() => captionRows(scripture?.caption), [scripture]);
  const percent = playedPercent(view.playingTime, view.totalTime);

  return (
    <View style={styles.screen} testID="chant-player">
      <View>
        <DollView type={DOLL_TYPE_CHANT} />
        <View style={styles.controls}>
          {view.isFinish ? (
            <TouchableOpacity role="button" style={styles.transfer} onPress={transfer}>
              <Text style={styles.transferTitle}>迴向</Text>
            </TouchableOpacity>
          ) : (
            <>
              <View style={styles.controlRow}>
                <Text style={styles.time} testID="chant-played">
                  {formatChantTime(view.playingTime)}
                </Text>
                <View style={styles.centre}>
                  {view.loading ? (
                    <ActivityIndicator size="large" color={colors.nv_red} testID="chant-loading" />
                  ) : (
                    <Pressable
                      role="button"
                      aria-label={view.isPlaying ? '暫停' : '播放'}
                      testID={view.isPlaying ? 'chant-pause' : 'chant-play'}
                      onPress={view.isPlaying ? actions.pause : actions.play}
                    >
                      {view.isPlaying ? <PauseIcon width={44} height={44} /> : <PlayIcon width={44} height={44} />}
                    </Pressable>
                  )}
                </View>
                <Text style={[styles.time, styles.total]} testID="chant-total">
                  {formatChantTime(view.totalTime)}
                </Text>
              </View>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${percent}%` }]} testID="chant-progress" />
              </View>
            </>
          )}
        </View>
      </View>
      <FlatList
        style={styles.captions}
        contentContainerStyle={styles.captionContent}
        data={rows}
        keyExtractor={(row, index) => `${index}:${row}`}
        renderItem={({ item }) => <Caption text={item} />}
      />
      <AdBanner enable={adConfig.chantBannerAd.enable} unitId={adConfig.chantBannerAd.unitId} size={adConfig.chantBannerAd.size} />
      <DescriptionSheet isVisible={view.isModalVisible} description={scripture?.description ?? ''} onClose={() => update({ isModalVisible: false })} />
      <PopupModal
        isVisible={view.isDownloadModalVisible}
        componentStyle={styles.downloadCard}
        onModalShow={() => {
          // Taken and cleared before it starts, so a second show event can't begin the same
          // download twice.
          const start = now.current.pendingDownload;
          now.current.pendingDownload = null;
          start?.();
        }}
        testID="chant-download"
      >
        <Text style={styles.downloadTitle}>經文準備中，請稍候</Text>
        <Text style={styles.downloadProgress}>{`${view.downloadProgress} / 100`}</Text>
        <Text role="link" style={styles.reload} onPress={actions.leave}>
          重新載入
        </Text>
      </PopupModal>
      <TipModalView
        isVisible={view.isDiskFullModalVisible}
        title="空間不足"
        message="手機儲存空間不足，請清出空間後再次嘗試！"
        leftBtn={{ title: '好的', isPrimary: true, onPress: actions.leave }}
      />
    </View>
  );
}

/**
 * Holds no state of its own: the backdrop, the back button and the close button call `onClose`,
 * and the scene hides the sheet. A long description scrolls while the title and button stay in
 * place.
 */
function DescriptionSheet({ isVisible, description, onClose }: { isVisible: boolean; description: string; onClose: () => void }) {
  return (
    <ModalHost isVisible={isVisible} animationIn="slideInUp" animationOut="slideOutDown" onBackdropPress={onClose} onBackButtonPress={onClose} style={styles.sheetFrame}>
      <View style={styles.sheet} testID="chant-description">
        <Text style={styles.sheetTitle}>經文介紹</Text>
        <ScrollView style={styles.sheetBody}>
          <Text style={styles.sheetText}>{description}</Text>
        </ScrollView>
        <TouchableOpacity role="button" style={styles.sheetClose} onPress={onClose}>
          <Text style={styles.sheetCloseTitle}>關閉</Text>
        </TouchableOpacity>
      </View>
    </ModalHost>
  );
}

/**
 * The control bar is placed over the lower 92 points of the avatar. Fixed widths and equal-width
 * digits keep the times from shifting as they count, the 56-point centre holds spinner and button
 * alike, and the track's hidden overflow cuts the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { backgroundColor: 'transparent' },
  headerTitle: { color: colors.white, textShadowColor: 'rgba(0, 0, 0, 0.45)', textShadowRadius: 3, textShadowOffset: { width: 0, height: 1 } },
  headerButton: { color: colors.white },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 92,
    backgroundColor: 'rgba(242, 242, 242, 0.94)',
    justifyContent: 'center',
    paddingHorizontal: spaceSize.level6,
  },
  controlRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  time: { width: 90, fontSize: 15, color: colors.nv_dark_4c4b48, fontVariant: ['tabular-nums'] },
  total: { textAlign: 'right' },
  track: { height: 12, marginTop: spaceSize.level2, borderRadius: 6, backgroundColor: colors.nv_gray_d8d8d8, overflow: 'hidden' },
  fill: { height: 12, borderRadius: 6, backgroundColor: colors.nv_yellow },
  transfer: { alignSelf: 'center', minWidth: 200, height: 50, borderRadius: 25, backgroundColor: colors.nv_red, alignItems: 'center', justifyContent: 'center' },
  transferTitle: { fontSize: 20, fontWeight: 'bold', color: colors.white, letterSpacing: 4 },
  captions: { flex: 1, backgroundColor: colors.white },
  captionContent: { paddingVertical: spaceSize.level6, paddingHorizontal: spaceSize.level4 },
  downloadCard: { marginHorizontal: spaceSize.level8, borderRadius: 12, alignItems: 'center' },
  downloadTitle: { fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  downloadProgress: { marginTop: spaceSize.level4, fontSize: 16, color: colors.nv_dark_4c4b48 },
  reload: { marginTop: spaceSize.level6, fontSize: 15, color: colors.nv_gray_6d6d6d, textDecorationLine: 'underline' },
  sheetFrame: { justifyContent: 'flex-end', margin: 0, marginTop: 100 },
  sheet: { flex: 1, backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: spaceSize.level6 },
  sheetTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.nv_dark_2b2a22 },
  sheetBody: { flex: 1, marginTop: spaceSize.level6 },
  sheetText: { fontSize: 17, lineHeight: 28, color: colors.nv_dark_4c4b48 },
  sheetClose: { height: 46, borderRadius: 8, backgroundColor: colors.nv_red, alignItems: 'center', justifyContent: 'center', marginTop: spaceSize.level4 },
  sheetCloseTitle: { fontSize: 17, fontWeight: 'bold', color: colors.white },
});
