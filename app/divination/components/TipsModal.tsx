// The moon-block game's dialog: one body per type. It only draws and reports taps; the screen
// that opens it decides what each button does.
import { useState, type ComponentType, type ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import { navigationNavigate } from '../../core/navigation/navigationService';
import { castsImage, castsJson, failText } from '../../resource/casts';
import { AnimationPlayer } from '../../ui/animation';
import { gameButtons } from '../../ui/buttons';
import { PopupBaseModal } from '../../ui/modals';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { MoneyNumberLabel, type God } from '../../worship';
import { Content, ContentText, Footer, FooterCenter, Header, LeaveTips, Wrapper } from './castsModalParts';

/**
 * Adding a member here fails to compile until the `bodies` record has a component for it, because
 * that record is typed over this whole union.
 */
export type TipsModalType = 'start' | 'out' | 'pay' | 'fail' | 'success';

export interface TipsModalProps {
  /**
   * Intersecting `string` with `{}` keeps the literals as editor suggestions while still accepting
   * any string, so an unknown type is no compile error and has to be handled when the dialog
   * draws.
   */
  type: TipsModalType | (string & {});
  isVisible: boolean;
  /**
   * In the pay and fail bodies this is the advertisement button, which is not drawn once `isPlus`
   * is true or 1, so there it can't be the only way forward.
   */
  onConfirmPress?: () => void;
  /**
   * Not always a refusal: in the pay body the price button reports here, so an opener must read
   * this callback together with `type`.
   */
  onCancelPress?: () => void;
  onBackdropPress?: () => void;
  /** true or 1: the advertisement choice is no longer offered */
  isPlus?: boolean | number | null;
  /**
   * May be missing: the pay body then passes an empty price, and the success body leaves out the
   * picture and the name.
   */
  god?: Pick<God, 'castMoney' | 'godName' | 'castImage'> | null;
  godIndex?: number;
}

type BodyProps = Omit<TipsModalProps, 'type' | 'isVisible'>;

/**
 * The comparison is strict, so 0, false, null and undefined all count as not set and keep the
 * advertisement choice, and so would a number such as 2.
 */
const plusSet = (isPlus: TipsModalProps['isPlus']) => isPlus === true || isPlus === 1;

const { Btn, OutlineBtn, AdBtn, MoneyBtn, FullBtn } = gameButtons;

/** The dialog's own button, with the advertisement choice beside it unless that is no longer offered. */
function AdFooter({ isPlus, onAdPress, children }: { isPlus: TipsModalProps['isPlus']; onAdPress?: () => void; children: ReactNode }) {
  // A lone button needs the centred row, since the ordinary footer spreads its children apart and
  // would leave a single one at the left edge.
  if (plusSet(isPlus)) return <FooterCenter>{children}</FooterCenter>;
  return (
    <Footer>
      {children}
      <AdBtn title="看廣告繼續" onPress={onAdPress} />
    </Footer>
  );
}

function StartTips({ onConfirmPress }: BodyProps) {
  return (
    <Wrapper>
      <Header source={castsImage.rollgameImgPopupStart} />
      <Content>
        <ContentText style={[styles.startStep, styles.startStepGap]}>1. 請誠心默念您的姓名和居住地址三次。</ContentText>
        <ContentText style={[styles.startStep, styles.startStepGap]}>2. 誠心默念這次要恭迎的神佛法號三次。</ContentText>
        <ContentText style={styles.startNote}>擲出三個聖杯即可迎神上座，開啟參拜祈福的功能。</ContentText>
      </Content>
      <FooterCenter>
        <Btn title="開始" onPress={onConfirmPress} />
      </FooterCenter>
    </Wrapper>
  );
}

function OutTips({ onConfirmPress, onCancelPress }: BodyProps) {
  return <LeaveTips message="現在離開將會失去這個回合次數，是否確定離開？" onConfirmPress={onConfirmPress} onCancelPress={onCancelPress} />;
}

/**
 * The two handlers are crossed compared with what their names suggest: paying runs `onCancelPress`
 * and watching the advertisement runs `onConfirmPress`. Swapping them here would make openers
 * charge for the wrong choice.
 */
function PayTips({ onConfirmPress, onCancelPress, isPlus, god }: BodyProps) {
  return (
    <Wrapper>
      <Header source={castsImage.rollgameImgPopupPay} />
      <Content>
        <ContentText>今日免費三次恭迎已使用完畢，請等待明日到來再續緣份。</ContentText>
      </Content>
      <AdFooter isPlus={isPlus} onAdPress={onConfirmPress}>
        <MoneyBtn price={god?.castMoney ?? ''} onPress={onCancelPress} />
      </AdFooter>
    </Wrapper>
  );
}

/**
 * The random factor is below 1, so with 4 texts the index runs from 0 to 3. An empty list gives
 * index 0, finds nothing and falls back to an empty string.
 */
const pickFailText = () => failText[Math.floor(Math.random() * failText.length)] ?? '';

function FailTips({ onConfirmPress, onCancelPress, isPlus }: BodyProps) {
  // Drawn anew each time the dialog shows, since the dialog mounts its body then.
  const [text] = useState(pickFailText);
  return (
    <Wrapper>
      <Header source={castsImage.rollgameImgPopupFail} />
      <Content>
        <ContentText>{text}</ContentText>
      </Content>
      <AdFooter isPlus={isPlus} onAdPress={onConfirmPress}>
        <OutlineBtn title="返回" onPress={onCancelPress} />
      </AdFooter>
    </Wrapper>
  );
}

/**
 * Later children are drawn over earlier ones, so the order matters: background animation, the
 * god's picture, overlay animation, then the button on top where it can be tapped.
 */
function SuccessTips({ onConfirmPress, god }: BodyProps) {
  // Only the overlay's end sets this, not the background's. It is never set back, so the button
  // stays until the body unmounts.
  const [showButton, setShowButton] = useState(false);
  return (
    <View style={styles.success} testID="casts-success">
      <AnimationPlayer sourceJson={castsJson.rollgameUnlockBuddhaBg} isLoop={false} anotherStyle={StyleSheet.absoluteFill} />
      {god?.castImage ? <Image source={{ uri: god.castImage }} style={styles.castImage} /> : null}
      <AnimationPlayer
        sourceJson={castsJson.rollgameUnlockBuddhaOl}
        isLoop={false}
        anotherStyle={StyleSheet.absoluteFill}
        onAnimationFinish={() => setShowButton(true)}
        testID="casts-success-overlay"
      />
      {showButton && (
        <View style={styles.successButton}>
          <FullBtn title={`恭迎 ${god?.godName ?? ''} 上座`} onPress={onConfirmPress} />
        </View>
      )}
    </View>
  );
}

const bodies: Record<TipsModalType, ComponentType<BodyProps>> = {
  start: StartTips,
  out: OutTips,
  pay: PayTips,
  fail: FailTips,
  success: SuccessTips,
};

/** The bar above the pay body: the member's "福幣", which leads to the gem store. */
function BalanceBar({ onBackdropPress }: Pick<TipsModalProps, 'onBackdropPress'>) {
  // The backdrop handler goes first so the opener can react, for instance by hiding the dialog,
  // before the store screen is opened.
  const press = () => {
    onBackdropPress?.();
    navigationNavigate('GemProduct');
  };
  return (
    <View style={styles.balanceBar} testID="tips-balance-bar">
      <MoneyNumberLabel onPress={press} />
    </View>
  );
}

export function TipsModal({ type, isVisible, onBackdropPress, ...bodyProps }: TipsModalProps) {
  // An own-property check is needed because `type` may be any string: a plain lookup of
  // "constructor" would find an inherited function and try to render it as a body.
  const Body = Object.hasOwn(bodies, type) ? bodies[type as TipsModalType] : null;
  return (
    <PopupBaseModal isVisible={isVisible} onBackdropPress={onBackdropPress} style={styles.frame}>
      {type === 'pay' && <BalanceBar onBackdropPress={onBackdropPress} />}
      {Body ? <Body onBackdropPress={onBackdropPress} {...bodyProps} /> : <View testID="tips-empty" />}
    </PopupBaseModal>
  );
}

/**
 * `StatusBar.currentHeight` exists only on Android, so elsewhere the balance bar starts at 0. The
 * cast picture is a square as wide as the window.
 */
const styles = StyleSheet.create({
  frame: { margin: 0, alignItems: 'center' },
  startStep: { fontSize: 18, lineHeight: 26, fontWeight: 'bold', textAlign: 'left' },
  startStepGap: { marginBottom: 12 },
  startNote: { fontSize: 18, color: colors.nv_gray_6d6d6d, textAlign: 'left' },
  balanceBar: {
    position: 'absolute',
    top: StatusBar.currentHeight ?? 0,
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  success: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.nv_dark_2b2a22, alignItems: 'center', justifyContent: 'center' },
  castImage: { width: viewportWidth, height: viewportWidth },
  successButton: { position: 'absolute', left: spaceSize.level6, bottom: spaceSize.level6 },
});
