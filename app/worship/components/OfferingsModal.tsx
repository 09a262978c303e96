// The offering sheet: the member's balances on top, the options at the bottom (each with its
// price, its waiting advertisement reward, or done), and the full-screen offering animation that
// the caller plays once its offering has gone through. The sheet holds no server logic: the
// caller says what each option is worth and what a tap does.
import { NavigationContext } from '@react-navigation/native';
import { forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { PriceOption, SpeedUpWrapper } from '../../practice';
import type { LottieSource } from '../../platform/lottie';
import { mainImages } from '../../resource/images';
import { AnimationPlayer } from '../../ui/animation';
import { Text } from '../../ui/kit';
import { ModalHost, type ModalHostProps } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { ModalGemProductHeader } from './GemProductHeader';
import { optionOf, optionTableOf, priceLabelOf, type OfferingDataName, type OfferingRecord } from './offeringOptions';

export interface OfferingsModalProps {
  offerings: readonly OfferingRecord[];
  /** which id field the records are read by, and so which option table: "offeringId" the temple's */
  dataName?: OfferingDataName;
  onPressOption?: (id: number, rewardable: boolean) => void;
  /** a tap is being handled: no option can be tapped, each shows a spinner */
  pressOptionLoading?: boolean;
  optionListHeader?: string;
  /** when given, an information button follows the heading */
  onPressInfo?: () => void;
  onModalHide?: () => void;
  /** show `sourceJson` at once when created */
  showWorshipLottie?: boolean;
  sourceJson?: LottieSource;
  /** the modal host's settings for the first showing only */
  modalProps?: Partial<ModalHostProps>;
  optionListBackgroundColor?: string;
  lottieBackgroundColor?: string;
}

export interface OfferingsModalHandle {
  showOptionList(): void;
  /** a running animation goes on */
  hideOptionList(): void;
  /** shows the animation of option `id`; `callback` runs when it has ended */
  playJson(id: number, callback?: () => void): void;
}

export const OfferingsModal = forwardRef<OfferingsModalHandle, OfferingsModalProps>(function OfferingsModal(
  {
    offerings,
    dataName = 'offeringId',
    onPressOption,
    pressOptionLoading = false,
    optionListHeader,
    onPressInfo,
    onModalHide,
    showWorshipLottie: showAtCreation = false,
    sourceJson: sourceAtCreation,
    modalProps: modalPropsAtCreation,
    optionListBackgroundColor = 'rgba(0,0,0,.4)',
    lottieBackgroundColor = colors.nv_dark_2b2a22,
  },
  ref,
) {
  const [showOptionList, setShowOptionList] = useState(false);
  const [showWorshipLottie, setShowWorshipLottie] = useState(showAtCreation);
  const [sourceJson, setSourceJson] = useState<LottieSource | undefined>(sourceAtCreation);
  const [run, setRun] = useState(0);
  const [forceHide, setForceHide] = useState(false);
  const [modalProps, setModalProps] = useState<Partial<ModalHostProps>>(modalPropsAtCreation ?? {});
  const [hideByAnimationFinished, setHideByAnimationFinished] = useState(false);
  const callback = useRef<(() => void) | null>(null);

  const hideOptionList = useCallback(() => setShowOptionList(false), []);

  useImperativeHandle(
    ref,
    () => ({
      showOptionList: () => setShowOptionList(true),
      hideOptionList,
      playJson: (id, done) => {
        const option = optionTableOf(dataName)[id];
        if (!option) return;
        callback.current = done ?? null;
        setSourceJson(option.animation);
        setRun((n) => n + 1);
        setShowWorshipLottie(true);
      },
    }),
    [dataName, hideOptionList],
  );

  // Leaving the screen hides the dialog at once and drops a running animation with its
  // callback; coming back shows the sheet again if it had not been closed.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    const offBlur = navigation.addListener('blur', () => {
      callback.current = null;
      setShowWorshipLottie(false);
      setForceHide(true);
    });
    const offFocus = navigation.addListener('focus', () => setForceHide(false));
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const animationEnded = () => {
    const done = callback.current;
    callback.current = null;
    done?.();
    setShowWorshipLottie(false);
    setShowOptionList(false);
    setHideByAnimationFinished(true);
  };

  const hidden = () => {
    setModalProps({});
    setHideByAnimationFinished(false);
    onModalHide?.();
  };

  const background = hideByAnimationFinished ? 'transparent' : showWorshipLottie ? lottieBackgroundColor : optionListBackgroundColor;

  const renderHeader = () => (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{optionListHeader}</Text>
      {typeof onPressInfo === 'function' && (
        <TouchableOpacity role="button" accessibilityLabel="供奉說明" onPress={onPressInfo} style={styles.info} testID="offerings-info">
          <Image source={mainImages.iconInformation} style={styles.infoIcon} />
        </TouchableOpacity>
      )}
    </View>
  );

  const renderOptions = () =>
    offerings.map((record) => {
      const found = optionOf(record, dataName);
      if (!found) return null;
      const { id, option } = found;
      return (
        <PriceOption
          key={id}
          testID={`offering-option-${id}`}
          source={option.picture}
          title={option.title}
          desc={option.desc}
          price={priceLabelOf(record)}
          disabled={!record.available && !record.rewardable}
          loading={pressOptionLoading}
          onPress={() => onPressOption?.(id, record.rewardable)}
        />
      );
    });

  return (
    <ModalHost
      isVisible={!forceHide && (showWorshipLottie || showOptionList)}
      backdropOpacity={0}
      onBackdropPress={hideOptionList}
      onBackButtonPress={hideOptionList}
      onModalHide={hidden}
      {...modalProps}
      style={[styles.frame, { backgroundColor: background }]}
      testID="offerings-modal"
    >
      {showWorshipLottie ? (
        <AnimationPlayer key={run} sourceJson={sourceJson} isLoop={false} onAnimationFinish={animationEnded} anotherStyle={styles.animation} testID="offerings-animation" />
      ) : (
        <View style={styles.column}>
          <ModalGemProductHeader containerStyle={styles.balances} />
          <SpeedUpWrapper renderHeader={renderHeader} onPress={hideOptionList} renderOptions={renderOptions} testID="offerings-sheet" />
        </View>
      )}
    </ModalHost>
  );
});

const styles = StyleSheet.create({
  frame: { margin: 0, justifyContent: 'flex-end' },
  column: { flex: 1, pointerEvents: 'box-none' },
  balances: { backgroundColor: colors.nv_yellow, marginTop: 0 },
  animation: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  headingText: { fontSize: 18, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  info: { marginLeft: spaceSize.level2, padding: 2 },
  infoIcon: { width: 24, height: 24 },
});
