// The farm scene's page in a web view, and the bridge to it. The app holds every fact of the farm;
// the page draws what it is told through its two page functions and posts back what is tapped.
// It serves the own farm ("self") and a visit to another member's farm ("other"); what a tap does
// beyond the page is the scene's, handed in as `scene` and the visit's own operations.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import type { UnknownAction } from 'redux';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { isIOS } from '../../core/constants';
import { addAppStateListener, currentAppState, type AppStateStatus } from '../../platform/appState';
import { webOrigin } from '../../platform/pageBridge';
import { WebView, type WebViewHandle } from '../../platform/webView';
import { showToast } from '../../ui/toast';
import { getPetHealthPoint } from '../../ui/utils/game';
import {
  cameraMove,
  getFieldStatus,
  initialSettings,
  layoutMapList,
  mapSettings,
  monkDialogBoxStatus,
  pageCallText,
  parsePet,
  readFarmPageAction,
  type FarmKind,
  type FarmPageAction,
  type PageFunction,
} from '../farmPage';
import { LEVEL_TYPE, PET_STATUS, WEBSITE_CROP_STATUS, type FarmMapEntry, type FarmPet, type FarmTime } from '../records';
import { moveFarmBuildingsFlow } from '../flows/farmRequests';
import { setFarmStatus, type FarmTarget } from '../slices/farm';

/** What a tap on the page asks of the scene around it; a missing operation does nothing. */
export interface FarmScene {
  seedSelectionVisible?: boolean;
  foodSelectionVisible?: boolean;
  openSeedSelection?: () => void;
  plantSeed?: (fieldId: number) => void;
  /** remembers the field and opens its crop's speed-up dialog */
  showSpeedUpModal?: (fieldId: number) => void;
  harvestPlants?: (fieldIds: number[]) => void;
  onPressPetHouse?: () => void;
  setTargetPet?: (pet: FarmPet) => void;
  openFoodSelection?: () => void;
  blessPet?: (petObjectId: number) => void;
  closeConfigModal?: () => void;
}

export interface FarmMessage {
  func?: PageFunction;
  target: string;
  settings: unknown;
}

/** The bridge's operations that the scenes call. */
export interface FarmHandle {
  postMessage(message: FarmMessage): void;
  /** pets let out or adopted: each one out on the farm appears on the page */
  addPets(pets: readonly FarmPet[]): void;
  /** pets sent to rest: each leaves the page */
  removePets(pets: readonly FarmPet[]): void;
  /** a changed pet: into the pet list, and its health onto the page */
  updatePet(pet: FarmPet): void;
  showMonkDialog(status: number): void;
  /** a farm style chosen in the style picker, which then closes */
  changeMapConfig(style: number): void;
}

export interface FarmProps {
  type: FarmKind;
  /** the member shown; `isFriend` on a visit */
  profile: { memberId?: unknown; isFriend?: boolean };
  mapInfo: readonly FarmMapEntry[];
  pets: readonly FarmPet[];
  serverTime?: FarmTime;
  features: readonly string[];
  /** the part of the page a new map refreshes (own farm) */
  target?: FarmTarget;
  /** a visit: chatting is offered */
  canChat?: boolean;
  startChat?: () => void;
  addFriend?: () => void;
  /** a visit: takes the pet list after a pet changed (the own farm's goes to the store) */
  setPets?: (pets: FarmPet[]) => void;
  /** the own farm while a visit is open: no page is shown */
  freeze?: boolean;
  /** the screen's, for its focus and blur */
  navigation?: { addListener(event: 'focus' | 'blur', listener: () => void): () => void };
  scene?: FarmScene;
  /** the scene's controls over the page */
  children?: ReactNode;
  ref?: Ref<FarmHandle>;
}

export const WEB_UPDATE_HP_TYPE = 'updateHP';
export const WEB_UPDATE_ACCESSORY_TYPE = 'updateAccessories';
type PetUpdateKind = typeof WEB_UPDATE_HP_TYPE | typeof WEB_UPDATE_ACCESSORY_TYPE;

/** The inputs the bridge forwards when they change. */
interface Forwarded {
  mapInfo: readonly FarmMapEntry[];
  pets: readonly FarmPet[];
  isFriend: boolean;
  serverTime: FarmTime | undefined;
}

const isShown = (pet: FarmPet) => pet.status === PET_STATUS.SHOW;
const leftForeground = (state: AppStateStatus) => state === 'inactive' || state === 'background';
const forwarded = ({ mapInfo, pets, profile, serverTime }: FarmProps): Forwarded => ({ mapInfo, pets, isFriend: profile.isFriend === true, serverTime });

export interface FarmBridgeParts {
  /** the component's current inputs */
  props: () => FarmProps;
  /** the page shown, or null */
  page: () => Pick<WebViewHandle, 'callPageFunction'> | null;
  dispatch: (action: UnknownAction) => void;
}

/** The bridge of one `Farm`: its kind is fixed when it is made. */
export function createFarmBridge({ props, page, dispatch }: FarmBridgeParts) {
  const kind = props().type;
  const visit = kind === 'other';
  /** the page has taken its initial settings; never cleared */
  let loaded = false;

  const postMessage = ({ func = 'processReactNativeAction', target, settings }: FarmMessage): void => {
    const shown = page();
    if (!shown || !shown.callPageFunction(func, pageCallText(target, settings))) console.debug('farm page: no page shown, call dropped', func, target);
  };

  const monkStatus = () => {
    const { profile, canChat } = props();
    return monkDialogBoxStatus(kind, profile.isFriend === true, canChat === true);
  };
  const settingsInput = () => {
    const { mapInfo, features } = props();
    return { kind, mapInfo, features, monkDialogBoxStatus: monkStatus() };
  };

  /** The initial settings, in answer to each "loadCompletely"; a map that cannot be drawn leaves the page unloaded. */
  const initSettings = () => {
    let settings;
    try {
      const { pets, serverTime } = props();
      settings = initialSettings({ ...settingsInput(), pets, serverTime });
    } catch (failure) {
      console.debug('farm page: initial settings not sent', failure);
      return;
    }
    postMessage({ func: 'loadInitialSettings', target: 'map', settings });
    loaded = true;
  };

  /** The changed map, to the scene's target and then to the buildings. */
  const sendMap = () => {
    let settings;
    try {
      settings = mapSettings(settingsInput());
    } catch (failure) {
      console.debug('farm page: map not sent', failure);
      return;
    }
    postMessage({ target: visit ? 'farm' : (props().target ?? 'farm'), settings });
    postMessage({ target: 'building', settings });
  };

  const sendPet = (operation: string, pet: FarmPet) => postMessage({ target: 'pet', settings: { operation, data: parsePet(pet) } });

  /** `_updateWebviewPet`: only a pet out on the farm, and its health only while it has some. */
  const updateWebviewPet = (pet: FarmPet, update: PetUpdateKind = WEB_UPDATE_ACCESSORY_TYPE) => {
    if (!isShown(pet)) return;
    if (update === WEB_UPDATE_HP_TYPE && getPetHealthPoint(pet) <= 0) return;
    sendPet(update, pet);
  };

  const moveCamera = (mapX: number, mapY: number) => postMessage({ target: 'camera', settings: cameraMove(mapX, mapY) });

  const handle: FarmHandle = {
    postMessage,
    addPets: (pets) => pets.filter((pet) => pet.status !== PET_STATUS.HIDE).forEach((pet) => sendPet('add', pet)),
    removePets: (pets) => pets.forEach((pet) => sendPet('remove', pet)),
    updatePet(pet) {
      const { pets, setPets } = props();
      const at = pets.findIndex((p) => p.objectId === pet.objectId);
      if (at < 0) return;
      const next = pets.map((p, i) => (i === at ? pet : p));
      if (visit) setPets?.(next);
      else dispatch(setFarmStatus({ pets: next }));
      updateWebviewPet(pet, WEB_UPDATE_HP_TYPE);
    },
    showMonkDialog: (status) => postMessage({ target: 'monkDialogBox', settings: { monkDialogBoxStatus: status } }),
    changeMapConfig(style) {
      postMessage({ target: 'mapInitialSceneConfig', settings: { type: style } });
      props().scene?.closeConfigModal?.();
    },
  };

  /** `updateServerMapInfo`: the page's layout onto the fields and buildings that were sent (own farm). */
  const saveLayout = (config: string) => {
    if (visit) return;
    try {
      const { farms, buildings } = mapSettings(settingsInput());
      dispatch(moveFarmBuildingsFlow({ mapList: layoutMapList(config, farms, buildings) }));
    } catch (failure) {
      console.debug('farm page: layout not saved', failure);
    }
  };

  const petOf = (id: number) => props().pets.find((pet) => pet.objectId === id);

  const act = (message: FarmPageAction) => {
    const { scene = {}, mapInfo, startChat, addFriend } = props();
    switch (message.action) {
      case 'loadCompletely':
        initSettings();
        return;
      case 'choiceSeed': {
        if (visit || scene.foodSelectionVisible) return;
        if (scene.seedSelectionVisible) {
          scene.plantSeed?.(message.id);
          return;
        }
        const field = mapInfo.find((entry) => entry.fieldId === message.id);
        if (field) moveCamera(field.axisX, field.axisY);
        scene.openSeedSelection?.();
        return;
      }
      case 'showTime':
        if (visit) showToast('農作物還在長大中，不能收割');
        else scene.showSpeedUpModal?.(message.id);
        return;
      case 'harvest': {
        const status = getFieldStatus(mapInfo, message.id);
        if (visit && status === WEBSITE_CROP_STATUS.HARVESTED) showToast('農田已經被收割過');
        else if (!visit || status !== WEBSITE_CROP_STATUS.PROTECTED) scene.harvestPlants?.([message.id]);
        else showToast('寵物已在作物旁看守，請於下次種植時再採收');
        return;
      }
      case 'returnMapSceneConfig':
        saveLayout(message.config);
        return;
      case 'chat':
        if (visit) startChat?.();
        return;
      case 'makeFriend':
        if (visit) addFriend?.();
        return;
      case 'facilityClicked':
        if (!visit && message.type === LEVEL_TYPE.PET_HOUSE) scene.onPressPetHouse?.();
        return;
      case 'petFeed': {
        // The food picker never opens without a pet to feed.
        const pet = petOf(message.id);
        if (!pet) return;
        scene.setTargetPet?.(pet);
        if (scene.seedSelectionVisible) return;
        moveCamera(message.mapX, message.mapY);
        scene.openFoodSelection?.();
        return;
      }
      case 'petPray':
        if (!petOf(message.id)) return;
        moveCamera(message.mapX, message.mapY);
        scene.blessPet?.(message.id);
        return;
    }
  };

  return {
    handle,
    /** A text the page posted; anything unreadable, unknown or failing is ignored. */
    onMessage(text: string): void {
      const message = readFarmPageAction(text);
      if (!message) return;
      try {
        act(message);
      } catch (failure) {
        console.debug('farm page: action failed', message.action, failure);
      }
    },
    /** The inputs changed from `before`: forwarded once the page is loaded, in this order. */
    forward(before: Forwarded, now: Forwarded): void {
      if (!loaded) return;
      if (now.mapInfo !== before.mapInfo) sendMap();
      if (now.pets !== before.pets) now.pets.forEach((pet) => updateWebviewPet(pet));
      if (visit && now.isFriend && !before.isFriend) handle.showMonkDialog(monkStatus());
      if (now.serverTime !== undefined && now.serverTime !== null && now.serverTime !== before.serverTime) {
        postMessage({ target: 'config', settings: { serverTime: now.serverTime } });
      }
    },
    /** Pausing or resuming the page: once it has loaded, never on iOS. */
    scene(operation: 'pause' | 'resume'): void {
      if (loaded && !isIOS) postMessage({ target: 'scene', settings: { operation } });
    },
  };
}

export function Farm(props: FarmProps) {
  const { type, freeze = false, navigation, children, ref } = props;
  const dispatch = useDispatch();
  const store = useStore<{ config: { farmUrl: string } }>();
  const view = useRef<WebViewHandle>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [bridge] = useState(() => createFarmBridge({ props: () => latest.current, page: () => view.current, dispatch }));
  useImperativeHandle(ref, () => bridge.handle, [bridge]);

  // The address is read once: a later change of the server set does not move a running farm.
  const [uri] = useState(() => store.getState().config.farmUrl);
  const trustedOrigins = useMemo(() => [webOrigin(uri)].filter((origin): origin is string => origin !== null), [uri]);

  const now = forwarded(props);
  const seen = useRef(now);
  useEffect(() => {
    const before = seen.current;
    seen.current = now;
    bridge.forward(before, now);
  }, [bridge, now.mapInfo, now.pets, now.isFriend, now.serverTime]); // eslint-disable-line react-hooks/exhaustive-deps -- `now` is rebuilt each render from these

  // The page pauses while the screen is covered or the app is away.
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => bridge.scene('resume'));
    const offBlur = navigation.addListener('blur', () => bridge.scene('pause'));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, bridge]);
  useEffect(() => {
    let last = currentAppState();
    return addAppStateListener((next) => {
      if (leftForeground(last) && next === 'active') bridge.scene('resume');
      else if (last === 'active' && leftForeground(next)) bridge.scene('pause');
      last = next;
    });
  }, [bridge]);

  const onMessage = useCallback((text: string) => bridge.onMessage(text), [bridge]);
  const showPage = !(type === 'self' && freeze);
  return (
    <View style={styles.scene}>
      {showPage ? (
        <WebView ref={view} uri={uri} trustedOrigins={trustedOrigins} onMessage={onMessage} confined startInLoadingState scrollEnabled={false} testID="farm-page" />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
