// The fortune-stick dialog: one body per type. The callers keep its state and say what each
// button does; only the success body acts by itself, moving on to the drawn stick.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { navigationReplaceTop } from '../../core/navigation/navigationService';
import type { AppState } from '../../core/store';
import { castsImage } from '../../resource/casts';
import { lotImage, lotJson } from '../../resource/lot';
import { matchMakerResource } from '../../resource/matchMaker';
import { AnimationPlayer, type LottieSource } from '../../ui/animation';
import { styledButtons } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { PopupBaseModal } from '../../ui/modals';
import { colors, spaceSize } from '../../ui/theme';
import { getLotsContentFlow } from '../flows/lotRequests';
import { drawnStickId } from '../replies';
import type { Stick } from '../slices/lot';
import { Content, ContentText, Footer, FooterCenter, Header, Wrapper } from './castsModalParts';

export type LotTipsModalType = 'start' | 'fail' | 'success' | 'out' | 'fire' | 'fireLottie' | 'deleteMatchLottie';

export interface LotTipsModalProps {
  type: LotTipsModalType | (string & {});
  isVisible: boolean;
  onConfirmPress?: () => void;
  onCancelPress?: () => void;
  onBackdropPress?: () => void;
  /** The back key while the dialog is open; a backdrop tap's action when not given. */
  onBackButtonPress?: () => void;
  /** handed along by the callers; no body reads it */
  playerLots?: Stick | null;
}

type BodyProps = Pick<LotTipsModalProps, 'onConfirmPress' | 'onCancelPress'>;

const { Btn, OutlineBtn, FullBtn } = styledButtons;

export function Title({ children }: { children?: ReactNode }) {
  return <View style={styles.title}>{children}</View>;
}

export function TitleText({ children }: { children?: ReactNode }) {
  return <Text style={styles.titleText}>{children}</Text>;
}

const START_LINES = ['1. 誠心默念唸您的姓名、年齡、居住地址。', '2. 默念您要詢問的事情。', '3. 點擊「抽籤」按鈕。', '抽籤後需擲出三次聖杯，以確認詢問之事是否為此籤。'];

function StartLot({ onConfirmPress }: BodyProps) {
  return (
    <Wrapper>
      <Header source={lotImage.lotPopupStart} />
      <Content>
        {START_LINES.map((line, at) => (
          <ContentText key={line} style={[styles.startLine, at < START_LINES.length - 1 && styles.startGap]}>
            {line}
          </ContentText>
        ))}
      </Content>
      <FooterCenter>
        <Btn title="抽籤" titleStyle={styles.startTitle} onPress={onConfirmPress} />
      </FooterCenter>
    </Wrapper>
  );
}

function FailLot({ onConfirmPress }: BodyProps) {
  return (
    <Wrapper>
      <Header source={castsImage.rollgameImgPopupFail} />
      <Content>
        <ContentText>神明主意未定，恭迎之心未誠，在可允不可允之間，請再誠心抽一支籤！</ContentText>
      </Content>
      <FooterCenter>
        <FullBtn title="重抽一支籤" onPress={onConfirmPress} />
      </FooterCenter>
    </Wrapper>
  );
}

/** Outlined "leave/burn" on the left for `onCancelPress`, filled on the right for `onConfirmPress`. */
function TwoButtons({ left, right, onConfirmPress, onCancelPress }: BodyProps & { left: string; right: string }) {
  return (
    <Footer>
      <OutlineBtn title={left} onPress={onCancelPress} />
      <Btn title={right} onPress={onConfirmPress} />
    </Footer>
  );
}

function OutLot(props: BodyProps) {
  return (
    <Wrapper>
      <Header source={castsImage.rollgameImgPopupOut} />
      <Content>
        <ContentText>現在離開將會失去此次問事機會，是否確定離開？</ContentText>
      </Content>
      <TwoButtons left="離開" right="繼續" {...props} />
    </Wrapper>
  );
}

function FireLot(props: BodyProps) {
  return (
    <Wrapper>
      <Title>
        <TitleText>確定要化解此籤詩？</TitleText>
      </Title>
      <Content style={styles.noMinHeight}>
        <ContentText>化解後將無法復原此籤</ContentText>
      </Content>
      <TwoButtons left="化解" right="取消" {...props} />
    </Wrapper>
  );
}

/** One animation over the whole window on a dark ground, played once as soon as it shows. */
function AnimationLayer({ source, onEnd, testID }: { source: LottieSource; onEnd?: () => void; testID: string }) {
  return (
    <View style={styles.animationLayer} testID={testID}>
      <AnimationPlayer sourceJson={source} isLoop={false} onAnimationFinish={() => onEnd?.()} anotherStyle={StyleSheet.absoluteFill} />
    </View>
  );
}

const FireLottie = ({ onConfirmPress }: BodyProps) => <AnimationLayer source={lotJson.lotFire} onEnd={onConfirmPress} testID="lot-tips-fire-lottie" />;

const DeleteMatchLottie = ({ onConfirmPress }: BodyProps) => (
  <AnimationLayer source={matchMakerResource.deleteMatchJson} onEnd={onConfirmPress} testID="lot-tips-delete-match-lottie" />
);

/**
 * At the animation's end the host screen gives way to the drawn stick. The record is read from
 * the store then; when its load had failed it is asked for once more, and should that fail too the
 * member is taken to the collection, which holds the confirmed stick.
 */
function SuccessLot() {
  const store = useStore<AppState>();
  const navigation = useNavigation();
  const { key } = useRoute();
  const moveOn = () => {
    const held = () => store.getState().lot.playResult;
    const replaceBy = (stick: Stick | undefined) =>
      stick ? navigationReplaceTop(navigation, 'LotAction', { lotInfo: stick }, key) : navigationReplaceTop(navigation, 'Lot', { needReFetch: true }, key);
    const draw = held();
    if (draw?.playerLots) return replaceBy(draw.playerLots);
    const playerLotId = draw && drawnStickId(draw);
    if (playerLotId === undefined) return replaceBy(undefined);
    store.dispatch(
      getLotsContentFlow({
        isPlayResult: true,
        playerLotId,
        callback: () => replaceBy(held()?.playerLots),
        failedCallback: () => replaceBy(undefined),
      }),
    );
  };
  return <AnimationLayer source={lotJson.lotDrawing} onEnd={moveOn} testID="lot-tips-success" />;
}

const bodies: Record<LotTipsModalType, ComponentType<BodyProps>> = {
  start: StartLot,
  fail: FailLot,
  success: SuccessLot,
  out: OutLot,
  fire: FireLot,
  fireLottie: FireLottie,
  deleteMatchLottie: DeleteMatchLottie,
};

export function TipsModal({ type, isVisible, onConfirmPress, onCancelPress, onBackdropPress, onBackButtonPress }: LotTipsModalProps) {
  const Body = Object.hasOwn(bodies, type) ? bodies[type as LotTipsModalType] : null;
  return (
    <PopupBaseModal
      isVisible={isVisible}
      animationIn="zoomInDown"
      animationOut="zoomOutUp"
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackButtonPress ?? onBackdropPress}
      style={styles.frame}
      testID="lot-tips"
    >
      {Body ? <Body onConfirmPress={onConfirmPress} onCancelPress={onCancelPress} /> : null}
    </PopupBaseModal>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 0, alignItems: 'center' },
  startLine: { fontSize: 18, lineHeight: 26, textAlign: 'left' },
  startGap: { marginBottom: 12 },
  startTitle: { fontSize: 18 },
  title: { padding: spaceSize.level6 },
  titleText: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', lineHeight: 24, color: colors.nv_dark_4c4b48 },
  noMinHeight: { minHeight: 0 },
  animationLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.nv_dark_2b2a22 },
});
