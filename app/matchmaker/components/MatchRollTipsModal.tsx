// The roll game's popups: the opening advice, the leave question and the new partner. It only
// draws and reports taps; the game decides what each button, a tap beside the popup and the back
// key do.
import { useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CastsModals } from '../../divination';
import { matchMakerResource } from '../../resource/matchMaker';
import { AnimationPlayer } from '../../ui/animation';
import { gameButtons } from '../../ui/buttons';
import { Text } from '../../ui/kit';
import { PopupBaseModal } from '../../ui/modals';
import { colors, spaceSize, viewportWidth } from '../../ui/theme';
import { MATCH_STATUS_LOCK } from '../state';

/**
 * The shared popup parts of the casting games, so that this game's start and leave popups are laid
 * out like theirs.
 */
const { Wrapper, Header, Content, ContentText, FooterCenter, LeaveTips } = CastsModals;
const { Btn, FullBtn } = gameButtons;

/**
 * Adding a name here also needs an entry in `bodies`, which the compiler demands.
 */
export type MatchRollTipsType = 'start' | 'out' | 'success';

/** The new partner as the last popup shows it. */
export interface MatchRollPartner {
  /**
   * An empty string leaves the grey square of the picture frame showing.
   */
  memberAvatar: string;
  score: number | string;
  /**
   * Compared with `MATCH_STATUS_LOCK` alone; any other status shows the picture uncovered.
   */
  status: number;
}

export interface MatchRollTipsModalProps {
  /**
   * The `string & {}` part accepts any string while editors still suggest the three known names.
   * An unknown one is no error: the modal then opens with an empty view.
   */
  type: MatchRollTipsType | (string & {});
  isVisible: boolean;
  onConfirmPress?: () => void;
  onCancelPress?: () => void;
  onBackdropPress?: () => void;
  /** runs once the popup has gone */
  onModalHide?: () => void;
  partner?: MatchRollPartner;
}

/**
 * What a body may receive. The visibility, the backdrop tap and the hide callback stay with the
 * modal around it.
 */
type BodyProps = Pick<MatchRollTipsModalProps, 'onConfirmPress' | 'onCancelPress' | 'partner'>;

/**
 * Joined with two line breaks on display, so an entry here becomes a paragraph of its own. The
 * numbers belong to the text and have to be kept in order by hand.
 */
export const START_ADVICE = [
  '1.開頭必講3句口訣：「城隍爺做主，月老幫忙，眾神明保佑」。',
  '2.講出自己的名字、出生年月日和地址。',
  '3.說出理想對象的條件，而且越細越好，例如長相、身高、性格等，讓月老能更順利幫你牽線。',
  '需擲筊三次，以確認配對結果。',
] as const;

export function MatchRollStartPopup({ onConfirmPress }: BodyProps) {
  return (
    <Wrapper>
      <Header source={matchMakerResource.matchMakerPopup} />
      <Content>
        {/* One text, so that the empty lines between the paragraphs are the text's own. */}
        <ContentText style={styles.advice}>{START_ADVICE.join('\n\n')}</ContentText>
      </Content>
      <FooterCenter>
        <Btn title="賜我良緣" onPress={onConfirmPress} />
      </FooterCenter>
    </Wrapper>
  );
}

/**
 * Confirming means leaving and cancelling means staying; both taps go straight to the game.
 */
export function MatchRollLeavePopup({ onConfirmPress, onCancelPress }: BodyProps) {
  return <LeaveTips message="現在離開將會失去這個配對機會，是否確定離開？" onConfirmPress={onConfirmPress} onCancelPress={onCancelPress} />;
}

/**
 * The side of the square picture: on a viewport 400 wide it is 248. The card adds its padding on
 * both sides to this width, so the picture exactly fills the space inside. It is worked out once,
 * when the module loads.
 */
const CARD = viewportWidth * 0.62;

/**
 * Runs in two phases: the animation plays once by itself, and when it finishes the card and the
 * keep button take its place. `onConfirmPress` can't be reached before then. Without a partner the
 * card still draws, with an empty picture and 0%.
 */
export function MatchRollSuccessPopup({ onConfirmPress, partner }: BodyProps) {
  // Kept in the popup itself, so mounting it anew starts again with the animation.
  const [shown, setShown] = useState(false);
  // A locked partner's picture is still drawn, with the cover after it and therefore on top. A
  // missing partner counts as not locked.
  const locked = partner?.status === MATCH_STATUS_LOCK;
  return (
    <View style={styles.success} testID="match-roll-success">
      {shown ? (
        <>
          <Image source={matchMakerResource.matchMakerShine} resizeMode="cover" style={styles.shine} />
          <View style={styles.card} testID="match-roll-card">
            <View style={styles.picture}>
              {partner?.memberAvatar ? <Image source={{ uri: partner.memberAvatar }} style={styles.pictureFill} testID="match-roll-avatar" /> : null}
              {locked ? <Image source={matchMakerResource.matchMakerBlured} resizeMode="cover" style={styles.pictureFill} testID="match-roll-blured" /> : null}
            </View>
            <View style={styles.scoreRow}>
              <Text style={styles.scoreLabel}>緣分</Text>
              <Text style={styles.score}>{`${partner?.score ?? 0}%`}</Text>
            </View>
          </View>
          <View style={styles.keep}>
            <FullBtn title="收藏有緣人" onPress={onConfirmPress} />
          </View>
        </>
      ) : (
        <AnimationPlayer
          sourceJson={matchMakerResource.matchActionJson}
          isLoop={false}
          anotherStyle={StyleSheet.absoluteFill}
          onAnimationFinish={() => setShown(true)}
          testID="match-roll-action"
        />
      )}
    </View>
  );
}

/**
 * Typed by the full set of names, so a type without a body does not compile.
 */
const bodies: Record<MatchRollTipsType, ComponentType<BodyProps>> = {
  start: MatchRollStartPopup,
  out: MatchRollLeavePopup,
  success: MatchRollSuccessPopup,
};

export function MatchRollTipsModal({ type, isVisible, onBackdropPress, onModalHide, ...bodyProps }: MatchRollTipsModalProps) {
  // An own-property check, because a plain lookup with a string such as "constructor" would find
  // an inherited member and try to render it. It also makes the cast to the known names hold.
  const Body = Object.hasOwn(bodies, type) ? bodies[type as MatchRollTipsType] : null;
  return (
    <PopupBaseModal isVisible={isVisible} onBackdropPress={onBackdropPress} onModalHide={onModalHide} style={styles.frame} testID="match-roll-tips">
      {Body ? <Body {...bodyProps} /> : <View />}
    </PopupBaseModal>
  );
}

/**
 * `pictureFill` is absolute so that avatar and cover lie exactly over each other, and `picture`
 * clips both to its rounded corners. `keep` is placed against the whole popup, not the card.
 */
const styles = StyleSheet.create({
  frame: { margin: 0, alignItems: 'center' },
  advice: { fontSize: 16, lineHeight: 24, textAlign: 'left', color: colors.nv_dark_2b2a22 },
  success: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.nv_dark_2b2a22, alignItems: 'center', justifyContent: 'center' },
  shine: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  card: {
    width: CARD + 2 * spaceSize.level4,
    padding: spaceSize.level4,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  picture: { width: CARD, height: CARD, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.nv_gray_d8d8d8 },
  pictureFill: { position: 'absolute', top: 0, left: 0, width: CARD, height: CARD },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: spaceSize.level3 },
  scoreLabel: { fontSize: 16, color: colors.nv_dark_4c4b48, marginRight: spaceSize.level2 },
  score: { fontSize: 24, fontWeight: 'bold', color: colors.nv_red },
  keep: { position: 'absolute', left: spaceSize.level6, bottom: spaceSize.level6 + 20 },
});
