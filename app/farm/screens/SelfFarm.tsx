// The member's own farm: the farm page with the seed picker, the pet house, the style picker and
// the buttons over it, and the farm's music. The farm slice outlives the screen, so a second
// opening draws the farm at once while it reloads.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalyticsEventSafely, sendFirebaseCrashLog } from '../../core/analytics/analyticsService';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { castsSound } from '../../resource/casts';
import { farmResource } from '../../resource/game';
import { ErrorView } from '../../ui/lists/LoadViews';
import { LoadingOverlay } from '../../ui/modals/LoadingOverlay';
import { PlaySound } from '../../ui/sound';
import { showToast } from '../../ui/toast';
import { showFarmSpeedUpModal } from '../../ui/utils/farmSpeedUp';
import { shareLink } from '../../ui/utils/share';
import { AlertIcon } from '../../worship';
import { ConfigModal } from '../components/ConfigModal';
import { Farm, type FarmHandle } from '../components/Farm';
import { FarmPictureButton } from '../components/FarmPictureButton';
import { FarmUpgradeModal, type FarmUpgradeModalProps } from '../components/FarmUpgradeModal';
import { SeedSelection, type SeedChoice } from '../components/SeedSelection';
import {
  getSelfPetListFlow,
  growFarmPlantsFlow,
  speedUpFarmFacilityFlow,
  updateFarmPetHouseCurrentStatusFlow,
  updateFarmPetHouseNextStatusFlow,
  updateFarmStatusFlow,
  updateOwnedPetFoodsFlow,
} from '../flows/farmRequests';
import { FACILITY_ACTION, LEVEL_TYPE, type FarmMapEntry } from '../records';
import { farmShareContent } from '../scene/sceneTexts';
import { useFarmScene } from '../scene/useFarmScene';
import { selectFarmFrozen, setFarmStatus, type FarmState } from '../slices/farm';
import type { FarmPetHouseState } from '../slices/farmPetHouse';
import { facilityActionOf, FARM_TEACHING_TITLE, farmTeachingUri, MUSIC_KEEPING_ROUTES, upgradePetHouseData } from './selfFarmRules';

const NO_SEED_TEXT = '尚未選擇種子';
/**
 * Shown after a press on the pet house that found its record incomplete and asked for it again.
 */
const PET_HOUSE_RELOAD_TEXT = '寵物屋資料有問題，將重新獲取';
/**
 * Shown when facilityActionOf answers none of the three actions that the press handles.
 */
const PET_HOUSE_UNKNOWN_TEXT = '好像有點問題，請退出再重新進入此頁面';

/**
 * A fresh object comes back on each call, so this selector has to be used with shallowEqual; with
 * the default reference check every store change would redraw the screen. The two message flags
 * fold into one boolean, and the strict comparison turns a flag not set yet into false.
 */
const selectFarmView = (state: AppState) => {
  const farm = state.farm as FarmState;
  return {
    selfStatusState: farm.selfStatusState,
    mapInfo: farm.mapInfo,
    pets: farm.pets,
    target: farm.target,
    features: farm.features,
    serverTime: farm.serverTime,
    hasNewMessage: farm.hasNewMessage === true || farm.hasNewShelfMessage === true,
    visitationCount: farm.visitationCount,
  };
};
const selectOwner = (state: AppState) => ({ memberId: state.selfProfile.memberId, memberName: state.selfProfile.memberName });
const selectPetHouse = (state: AppState) => state.farmPetHouse as FarmPetHouseState;

export default function SelfFarm({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const view = useSelector(selectFarmView, shallowEqual);
  const owner = useSelector(selectOwner, shallowEqual);
  const frozen = useSelector(selectFarmFrozen);
  const petHouse = useSelector(selectPetHouse);
  // Null while the loading or error view stands in for the farm, as is the music ref; hence the
  // optional calls on both.
  const farm = useRef<FarmHandle>(null);
  const music = useRef<PlaySound>(null);

  const [selectedSeed, setSelectedSeedId] = useState<number | undefined>(undefined);
  // Holds the same seed as the state above. The state redraws the picker, while the ref gives
  // plantSeed the newest choice even when it is called from a handler made in an earlier render;
  // setSelectedSeed must write both.
  const seedRef = useRef<number | undefined>(undefined);
  const [seedSelectionVisible, setSeedSelectionVisible] = useState(false);
  const [configModalVisible, setConfigModalVisible] = useState(false);
  const [upgradeModalVisible, setUpgradeModalVisible] = useState(false);

  // Reloads the farm status and the owned pet foods together. Called with no argument it asks for
  // the pet house but not the seeds; the empty default object is what makes that bare call
  // possible. The callback must stay stable, because two effects below depend on it and would run
  // again with a new one.
  const refetchFarmStatus = useCallback(
    ({ fetchSeed = false, fetchPetHouse = true }: { fetchSeed?: boolean; fetchPetHouse?: boolean } = {}) => {
      dispatch(updateFarmStatusFlow({ fetchSeed, fetchPetHouse }));
      dispatch(updateOwnedPetFoodsFlow());
    },
    [dispatch],
  );

  // The opening load asks for the seeds and the pet list as well; the reloads on focus and from
  // the error view leave both out.
  useEffect(() => {
    refetchFarmStatus({ fetchSeed: true });
    dispatch(getSelfPetListFlow());
  }, [dispatch, refetchFarmStatus]);

  // Every return to the screen reloads the farm and plays the music again; leaving it pauses the
  // music unless the member went to one of the farm's own shops and stores. The focus that
  // comes with the opening is the start-up's, which has loaded already.
  const frozenRef = useRef(frozen);
  // Written during each render, so the focus listener sees the present value without frozen among
  // its effect's dependencies; a new subscription would also reset left to false.
  frozenRef.current = frozen;
  const focused = useRef(true);
  useEffect(() => {
    let left = false;
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      if (!left) return;
      refetchFarmStatus();
      // A frozen farm stays silent on return; the effect on frozen starts the music once it thaws.
      if (!frozenRef.current) music.current?.play();
    });
    const offBlur = navigation.addListener('blur', () => {
      left = true;
      focused.current = false;
      // The navigator's state is read at the blur to learn which screen is now on top. A route in
      // MUSIC_KEEPING_ROUTES leaves the music playing; any other, or no name at all, pauses it.
      const state = navigation.getState();
      const next = state?.routes[state.index]?.name;
      if (!next || !MUSIC_KEEPING_ROUTES.includes(next)) music.current?.pause();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, refetchFarmStatus]);

  useEffect(() => {
    // Thawing while another screen is on top does not start the music; the next focus does. A
    // freeze during a shop visit pauses the music, the thaw leaves it paused, and coming back
    // plays it.
    if (frozen) music.current?.pause();
    else if (focused.current) music.current?.play();
  }, [frozen]);

  const setMapInfo = useCallback((mapInfo: FarmMapEntry[]) => dispatch(setFarmStatus({ mapInfo, target: 'farm' })), [dispatch]);

  const { scene, overlays } = useFarmScene({
    kind: 'self',
    memberId: owner.memberId,
    ownerName: owner.memberName,
    mapInfo: view.mapInfo,
    pets: view.pets,
    setMapInfo,
    refetchFarmStatus: () => refetchFarmStatus(),
    farm,
    navigation,
  });

  // Takes the picker's choice. A seed with none left leads to the shop and leaves the earlier
  // choice as it was, so clearing the choice needs an objectId of undefined together with a
  // quantity that is neither 0 nor undefined.
  const setSelectedSeed = ({ objectId, quantity }: SeedChoice) => {
    if (quantity === 0 || quantity === undefined) {
      navigation.navigate('FarmSelfStore');
      return;
    }
    const before = seedRef.current;
    // The tip is switched only on the step between no seed and some seed. Going from none to 101
    // posts switchTo 1, from 101 to 102 posts nothing, and from 102 to none posts switchTo 0. The
    // old value must therefore be read before seedRef is overwritten.
    if (before === undefined && objectId !== undefined) farm.current?.postMessage({ target: 'farmSowTip', settings: { switchTo: 1 } });
    else if (before !== undefined && objectId === undefined) farm.current?.postMessage({ target: 'farmSowTip', settings: { switchTo: 0 } });
    seedRef.current = objectId;
    setSelectedSeedId(objectId);
  };

  const plantSeed = (fieldId: number) => {
    const seedId = seedRef.current;
    if (seedId === undefined) {
      showToast(NO_SEED_TEXT);
      return;
    }
    dispatch(growFarmPlantsFlow({ fieldIds: [fieldId], seedId }));
  };

  // Checks that the records are complete before it acts on them. A missing current level reloads
  // the current record; an upgrade that may start without a known price reloads the next one. Both
  // can happen on one press, with a single toast, and the press ends there: the member has to
  // press again once the data is in.
  const onPressPetHouse = () => {
    const { current, next } = petHouse;
    let reloading = false;
    if (!current.level) {
      dispatch(updateFarmPetHouseCurrentStatusFlow());
      reloading = true;
    }
    if (current.canStartUpgrade === true && !next.upgradeMoney) {
      dispatch(updateFarmPetHouseNextStatusFlow());
      reloading = true;
    }
    if (reloading) {
      showToast(PET_HOUSE_RELOAD_TEXT);
      return;
    }
    switch (facilityActionOf(current)) {
      case FACILITY_ACTION.SHOW_SPEED_UP_MODAL:
        showFarmSpeedUpModal({
          finishedTimestamp: current.finishedTime ?? undefined,
          getMessage: (countdown) => `寵物屋 完成時間\n${countdown}`,
          onConfirmCB: () => dispatch(speedUpFarmFacilityFlow({ levelType: LEVEL_TYPE.PET_HOUSE })),
        });
        return;
      case FACILITY_ACTION.SHOW_UPGRADE_MODAL:
        setUpgradeModalVisible(true);
        return;
      case FACILITY_ACTION.NAVIGATE:
        // Passes on the farm handle's own pet functions, read at the press, so that the screen it
        // opens can call them on this farm.
        navigation.navigate('FarmPetHouse', {
          addPets: farm.current?.addPets,
          removePets: farm.current?.removePets,
        });
        return;
      default:
        showToast(PET_HOUSE_UNKNOWN_TEXT);
    }
  };

  // The pet house's build dialog follows each new record of its next level.
  const upgradeModalData = useMemo(() => upgradePetHouseData(petHouse.next), [petHouse.next]);

  const goToPage = (routeName: string) => {
    sendFirebaseCrashLog({ func: 'goToPage', routeName });
    navigation.navigate(routeName);
  };

  const share = () => {
    sendAnalyticsEventSafely('farm_share');
    // The web address is read from the store at the press and not through a selector, so a config
    // change does not redraw the screen.
    void shareLink(farmShareContent(store.getState().config.webUrl, owner.memberId));
  };

  // These early returns stand after all the hooks, since React needs the same hooks on every
  // render. While either view is drawn, Farm and PlaySound are not mounted. Loading is checked
  // first, so it hides an error that is still set.
  const { selfStatusState } = view;
  if (selfStatusState.loading) return <LoadingOverlay text="正在初始化..." />;
  if (selfStatusState.fetchError) {
    return (
      <View style={styles.error}>
        <ErrorView message={selfStatusState.error} onPress={() => refetchFarmStatus()} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="self-farm">
      <Farm
        ref={farm}
        type="self"
        profile={{ memberId: owner.memberId }}
        mapInfo={view.mapInfo}
        pets={view.pets}
        serverTime={view.serverTime}
        features={view.features}
        target={view.target}
        freeze={frozen}
        navigation={navigation}
        scene={{
          ...scene,
          seedSelectionVisible,
          // The keys from here on follow the spread, so they win over keys of the same name from
          // useFarmScene.
          openSeedSelection: () => setSeedSelectionVisible(true),
          plantSeed,
          onPressPetHouse,
          // Hides the style picker without the 'close config modal' log, which is written in the
          // modal's setIsVisible.
          closeConfigModal: () => setConfigModalVisible(false),
        }}
      >
        <View style={styles.upper} pointerEvents="box-none">
          <FarmPictureButton
            picture={farmResource.buttonNotice}
            style={styles.upperButton}
            testID="farm-notice"
            onPress={() => {
              sendAnalyticsEventSafely('farm_notice');
              navigation.navigate('FarmNotification', { memberId: owner.memberId, visitationCount: view.visitationCount });
            }}
          >
            {view.hasNewMessage ? <AlertIcon style={styles.alert} /> : null}
          </FarmPictureButton>
          <FarmPictureButton
            picture={farmResource.buttonStyle}
            style={styles.upperButton}
            testID="farm-style"
            onPress={() => {
              sendFirebaseCrashLog('press config modal');
              setConfigModalVisible(true);
            }}
          />
          <FarmPictureButton
            picture={farmResource.buttonTeaching}
            style={styles.upperButton}
            testID="farm-teaching"
            onPress={() => navigation.navigate('WebView', { title: FARM_TEACHING_TITLE, uri: farmTeachingUri(store.getState().config.newWebUrl) })}
          />
          <FarmPictureButton picture={farmResource.buttonShare} style={styles.upperButton} testID="farm-share" onPress={share} />
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          <FarmPictureButton
            picture={farmResource.buttonStore}
            style={styles.bottomButton}
            testID="farm-store"
            onPress={() => {
              sendAnalyticsEventSafely('farm_store');
              goToPage('FarmSelfStore');
            }}
          />
          <FarmPictureButton picture={farmResource.buttonWarehouse} style={styles.bottomButton} testID="farm-warehouse" onPress={() => goToPage('FarmWarehouse')} />
          <FarmPictureButton picture={farmResource.buttonStudio} style={styles.bottomButton} testID="farm-factory" onPress={() => goToPage('FarmFactory')} />
        </View>
        <SeedSelection visible={seedSelectionVisible} setVisible={setSeedSelectionVisible} selectedSeed={selectedSeed} setSelectedSeed={setSelectedSeed} />
        {overlays}
        <ConfigModal
          isVisible={configModalVisible}
          setIsVisible={(visible) => {
            if (!visible) sendFirebaseCrashLog('close config modal');
            setConfigModalVisible(visible);
          }}
          onPress={(style) => farm.current?.changeMapConfig(style)}
        />
        <FarmUpgradeModal {...(upgradeModalData as Partial<FarmUpgradeModalProps>)} type="facility" isVisible={upgradeModalVisible} setIsVisible={setUpgradeModalVisible} />
      </Farm>
      <PlaySound ref={music} source={castsSound.rollgameBg} isLoop freeze={frozen} />
    </View>
  );
}

/**
 * Both button groups float over the farm, and their box-none pointer events let touches between
 * the buttons reach it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  error: { flex: 1, justifyContent: 'center' },
  upper: { position: 'absolute', right: 4, top: 96 },
  upperButton: { width: 74, height: 80 },
  alert: { top: 6, right: 6, width: 30, height: 30 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, flexDirection: 'row', justifyContent: 'center' },
  bottomButton: { width: 100, height: 68 },
});
