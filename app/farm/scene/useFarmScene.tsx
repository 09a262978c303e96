// What a tap on the farm page does beyond the page, for the own farm ("self") and a visit
// ("other"): the crop speed-up, watering, harvesting, feeding and blessing pets, and the food
// picker, seed-reward dialog and full-cover animations these open.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';
import { sendFirebaseCrashLog } from '../../core/analytics/analyticsService';
import { runAfterModalClosed } from '../../core/ads';
import type { Id } from '../../core/api/endpoints/send';
import { fieldOf, isRecord } from '../../core/api/envelope';
import { CheckModalType, setCheckModalData, setIsCheckModalVisible } from '../../core/dialogs';
import { farmResource } from '../../resource/game';
import { sendGroupChatBlessPetMessageFlow } from '../../social/state';
import { AnimationPlayer } from '../../ui/animation';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { showToast } from '../../ui/toast';
import { getFormatErrorMessage } from '../../ui/utils/format';
import { showFarmSpeedUpModal } from '../../ui/utils/farmSpeedUp';
import type { FarmHandle, FarmScene } from '../components/Farm';
import { PetFoodSelection } from '../components/PetFoodSelection';
import { readRewardSeed, SeedRewardModal, type RewardSeed } from '../components/SeedRewardModal';
import type { SeedChoice } from '../components/SeedSelection';
import type { FarmKind } from '../farmPage';
import { blessPetFlow, feedPetFlow, harvestFarmPlantsFlow, updateOwnedSeedsFlow, waterFarmPlantsFlow } from '../flows/farmRequests';
import type { FarmMapEntry, FarmPet } from '../records';
import {
  BLESSED_TEXT,
  blessPlan,
  harvestTip,
  NO_FOOD_TEXT,
  NOTHING_TO_WATER_TEXT,
  petDisplayName,
  petIsGone,
  pleaText,
  SPEED_UP_SUFFIX,
  speedUpCropName,
  WATERED_TEXT,
} from './sceneTexts';

export interface FarmSceneNavigation {
  navigate(name: string, params?: object): void;
}

export interface FarmSceneOptions {
  kind: FarmKind;
  /** the farm owner's member id (the own id on the own farm) */
  memberId: Id;
  /** the farm owner's name, for the group-chat plea */
  ownerName: string;
  /**
   * Searched by the fieldId inside each crop, not by the entry's own.
   */
  mapInfo: readonly FarmMapEntry[];
  pets: readonly FarmPet[];
  /** takes the map a watering or harvest returned */
  setMapInfo: (mapInfo: FarmMapEntry[]) => void;
  /** reloads the farm shown (after a refused harvest) */
  refetchFarmStatus: () => void;
  /** the `Farm` on the screen */
  farm: RefObject<FarmHandle | null>;
  navigation: FarmSceneNavigation;
}

/**
 * Each name is also the key of its animation in farmResource and the ending of the overlay's
 * testID.
 */
type Animation = 'watering' | 'petResurrection' | 'levelUpPet';

const hideCheckModal = () => setIsCheckModalVisible(false);

/** The level record of a feed reply: its level before the meal, if it names one. */
const originalLevelOf = (record: unknown): unknown => (isRecord(record) ? fieldOf(record, 'originalLevel') : undefined);

/**
 * Handlers send a request and apply its reply through the options' setters and the farm handle,
 * while the dialogs and animations they open are kept as state here. The caller must render the
 * returned overlays: an animation's follow-up toast runs only when its player finishes.
 */
export function useFarmScene(options: FarmSceneOptions) {
  const dispatch = useDispatch();
  // Replies and dialog buttons arrive long after the render that made their handlers. Reading the
  // options through this ref gives them the current setters, pets and farm handle instead of those
  // of the old render.
  const latest = useRef(options);
  latest.current = options;
  const { kind } = options;
  const isOwner = kind === 'self';
  /** the farm's id in the field paths: "self" on the own farm */
  const fieldsMember = () => (isOwner ? 'self' : latest.current.memberId);

  // The field last asked about for a speed-up, which waterPlantAction falls back on. As a ref it
  // can be read at once, without waiting for a render.
  const fieldId = useRef<number | null>(null);
  const [foodSelectionVisible, setFoodSelectionVisible] = useState(false);
  const [targetPet, setTargetPet] = useState<FarmPet | null>(null);
  // Mirrors targetPet for the handlers, which would otherwise see the pet of an older render.
  // Change both through chooseTarget so that they stay equal.
  const target = useRef<FarmPet | null>(null);
  const [rewardSeed, setRewardSeed] = useState<RewardSeed | null>(null);
  // Holds one animation at a time; starting another replaces it, and the first one's done is then
  // not run.
  const [animation, setAnimation] = useState<{ name: Animation; done?: () => void } | null>(null);

  const play = (name: Animation, done?: () => void) => setAnimation({ name, done });

  // Called without an argument it waters the remembered field, or none if no field was asked about
  // yet. An empty list passed in stays empty and ends in the toast.
  const waterPlantAction = (fieldIds: number[] = fieldId.current === null ? [] : [fieldId.current]) => {
    if (fieldIds.length === 0) {
      showToast(NOTHING_TO_WATER_TEXT);
      return;
    }
    dispatch(
      waterFarmPlantsFlow({
        memberId: fieldsMember(),
        fieldIds,
        successCB: ({ mapInfo, rewardSeed: seed }) => {
          latest.current.setMapInfo(mapInfo);
          // The thanks wait for the animation's end; the own farm shows neither.
          if (!isOwner) play('watering', () => showToast(WATERED_TEXT));
          const granted = readRewardSeed(seed);
          if (granted) {
            setRewardSeed(granted);
            // The owned seeds are reloaded only when the reply granted one, as the count held
            // before no longer fits.
            dispatch(updateOwnedSeedsFlow());
          }
        },
      }),
    );
  };

  const showSpeedUpModal = (id: number) => {
    fieldId.current = id;
    // An entry without cropStatus compares undefined with the id and is passed over, so a bare
    // field neither throws nor matches.
    const crop = latest.current.mapInfo.find((e) => e.cropStatus?.fieldId === id)?.cropStatus;
    if (!crop) {
      console.debug('farm scene: no crop on field', id);
      return;
    }
    const name = speedUpCropName(crop.objectName);
    showFarmSpeedUpModal({
      finishedTimestamp: crop.finishedTime ?? undefined,
      // For the crop 南瓜種子 and the countdown 00:10 this gives "南瓜 完成時間", a line break and "00:10".
      getMessage: (countdown) => `${name}${SPEED_UP_SUFFIX}${countdown}`,
      onConfirmCB: () => {
        sendFirebaseCrashLog({ func: 'confirm speed up' });
        // The id is passed explicitly, so asking about another field in the meantime cannot change
        // which one is watered.
        runAfterModalClosed(() => waterPlantAction([id]));
      },
    });
  };

  const harvestPlants = (fieldIds: number[]) => {
    dispatch(
      harvestFarmPlantsFlow({
        memberId: fieldsMember(),
        fieldIds,
        successCB: ({ mapInfo, message }) => {
          latest.current.setMapInfo(mapInfo);
          const tip = harvestTip(kind, message);
          // One tip names the whole harvest and sits on the first field: harvesting [4, 7] shows
          // it at 4. A harvest with no message posts nothing.
          if (tip !== null) latest.current.farm.current?.postMessage({ target: 'farmTextTip', settings: { id: fieldIds[0], tip } });
        },
        failedCB: () => latest.current.refetchFarmStatus(),
      }),
    );
  };

  // Sets the ref for the next handler call and the state for the picker's next render.
  const chooseTarget = (pet: FarmPet) => {
    target.current = pet;
    setTargetPet(pet);
  };

  const setSelectedFood = ({ objectId, quantity }: SeedChoice) => {
    // Checked before the target, so an empty stock leads to the factory even when no pet is
    // chosen. An unknown quantity counts as none.
    if (quantity === 0 || quantity === undefined) {
      latest.current.navigation.navigate('FarmFactory');
      showToast(NO_FOOD_TEXT);
      return;
    }
    const pet = target.current;
    if (objectId === undefined || !pet) return;
    dispatch(
      feedPetFlow({
        memberId: latest.current.memberId,
        petObjectId: pet.objectId,
        foodObjectId: objectId,
        successCB: (fed, level) => {
          const next = fed as FarmPet;
          // The fed pet becomes the target, so the picker and the next meal's level check work
          // from its new values.
          chooseTarget(next);
          const originalLevel = originalLevelOf(level);
          // A reply that names no earlier level animates nothing, nor does an unchanged one. Going
          // from 2 to 3 plays it, on the own farm only.
          if (isOwner && originalLevel !== undefined && originalLevel !== next.petLevel) play('levelUpPet');
          latest.current.farm.current?.updatePet(next);
        },
        // a full pet takes nothing more: the picker closes
        failedCB: () => setFoodSelectionVisible(false),
      }),
    );
  };

  // Opens the blessing dialog for a pet whose strength has run out; an unknown id or a pet still
  // well does nothing. The request itself is sent from the dialog's right button.
  const blessPet = (petObjectId: number) => {
    try {
      const pet = latest.current.pets.find((p) => p.objectId === petObjectId);
      if (!pet || !petIsGone(pet)) return;
      const plan = blessPlan(pet);
      const message: ReactNode = (
        <>
          {'恢復 '}
          {petDisplayName(pet)}
          {' 尚需'}
          <Text style={styles.missing}>{` ${plan.missing} `}</Text>
          {'人幫忙'}
          {plan.pleaNote}
        </>
      );
      // Both buttons are handed a dispatch by whoever calls them, and each hides the dialog first.
      const onLeft = (d: (action: UnknownAction) => void) => d(hideCheckModal());
      const onRight = (d: (action: UnknownAction) => void) => {
        d(hideCheckModal());
        // Read at the press, so these are current, while pet and plan stay as they were when the
        // dialog opened.
        const { memberId, ownerName, farm } = latest.current;
        // The one button has two meanings: it blesses when the member may do so, and otherwise
        // sends the plea to the group chat.
        if (pet.canBless) {
          d(
            blessPetFlow({
              petObjectId: pet.objectId,
              memberId,
              successCB: (blessed) => {
                setAnimation({ name: 'petResurrection', done: () => showToast(BLESSED_TEXT) });
                farm.current?.updatePet(blessed as FarmPet);
              },
            }),
          );
          return;
        }
        d(
          sendGroupChatBlessPetMessageFlow({
            memberId,
            message: pleaText(ownerName, pet, plan.missing),
            petObjectId: pet.objectId,
            // the pet counts as pleaded for only once the plea went out
            successCB: () => latest.current.farm.current?.updatePet({ ...pet, hasBlessingMessage: true }),
          }),
        );
      };
      dispatch(
        setCheckModalData(CheckModalType.TYPE_FARM_BLESS_PET, onLeft, onRight, {
          message,
          canBless: plan.canBless,
          hasBlessingMessage: plan.hasBlessingMessage,
          rightButtonDisabled: plan.rightButtonDisabled,
        }),
      );
    } catch (failure) {
      // Covers finding the pet and opening the dialog. The button handlers run later, outside this
      // try.
      showToast(getFormatErrorMessage(failure));
    }
  };

  const scene: FarmScene = {
    foodSelectionVisible,
    showSpeedUpModal,
    harvestPlants,
    setTargetPet: chooseTarget,
    openFoodSelection: () => setFoodSelectionVisible(true),
    blessPet,
  };

  // Runs whether the player finished or was cancelled, since its argument is ignored. The state is
  // cleared before done is called, so a done that starts another animation is not wiped out.
  const endAnimation = () => {
    const done = animation?.done;
    setAnimation(null);
    done?.();
  };

  // The picker stays mounted and is toggled by its flag, while the seed dialog and the animation
  // exist only as long as their state does. The animation's cover ignores touches, so the page
  // below stays usable.
  const overlays = (
    <>
      <PetFoodSelection pet={targetPet} visible={foodSelectionVisible} setVisible={setFoodSelectionVisible} setSelectedFood={setSelectedFood} />
      {rewardSeed ? (
        <SeedRewardModal
          isVisible
          amount={rewardSeed.amount}
          objectName={rewardSeed.objectName}
          renderCode={rewardSeed.renderCode}
          closeModal={() => setRewardSeed(null)}
        />
      ) : null}
      {animation ? (
        <View style={styles.cover} pointerEvents="none" testID={`farm-animation-${animation.name}`}>
          <AnimationPlayer sourceJson={farmResource[animation.name]} isLoop={false} onAnimationFinish={endAnimation} anotherStyle={styles.cover} />
        </View>
      ) : null}
    </>
  );

  return { scene, waterPlantAction, setSelectedFood, overlays, targetPet };
}

const styles = StyleSheet.create({
  missing: { color: colors.nv_red },
  cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
});
