// The resume of a member the matchmaker paired the user with: photos, score, facts and the
// parts that fit the user's own preference, the way into a chat with the member, and through
// the header's "斷緣" the cut of the pair or a report. The page loads the resume itself; the
// own preference comes from the store, as the matchmaker flows last loaded it.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { runAfterModalClosed } from '../../core/ads/rewardedAd';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { standardHeader } from '../../core/navigation/headers';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { LotModals } from '../../divination';
import { matchMakerResource } from '../../resource/matchMaker';
import { ROOM_TYPE_MATCH, setUpChatRoomFlow } from '../../social';
import { DefaultImage } from '../../ui/avatar';
import { commonButtons, styledButtons } from '../../ui/buttons';
import { AppIcon, iconType } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { ErrorView, LoadingView } from '../../ui/lists';
import { openListModal } from '../../ui/modals/actionSheet';
import { colors } from '../../ui/theme';
import { Option } from '../components/Option';
import { ageFits, listFits, loadFailure, loadOtherResume, type LoadFailure, type OtherResumePage } from '../otherResume';
import type { PairRow, ResumeOption } from '../records';

export const CHAT_TITLE = '結緣聊天';

/**
 * These three numbers drive both the tile width worked out in ResumeBody and the margins in the
 * styles, so a change here moves the two together. Editing a margin in the styles alone would
 * break the row of three.
 */
const SIDE = 16;
const GAP = 16;
const PER_ROW = 3;
const BG_UP = { width: 229, height: 279 };

/**
 * One union instead of separate flags, so the page can be read only in the shown state and the
 * failure text only in the failed one. The three branches of the render each test a different
 * kind, so at most one of them draws.
 */
type Shown = { kind: 'loading' } | ({ kind: 'failed' } & LoadFailure) | { kind: 'shown'; page: OtherResumePage };

/**
 * Both selectors sit at module level and hand back what the store holds without building anything
 * new, so ResumeBody renders again for them only when the preference or the birthday itself is
 * replaced.
 */
const selectPreference = (state: AppState) => state.selfPairPreference;
const selectOwnBirthday = (state: AppState) => state.selfPairResume.birthday;

/** The pair the route carries; fields a row lacks read as nothing. */
function pairOf(params: object | undefined): Partial<PairRow> {
  // Route parameters arrive untyped, so the shape is tested at run time. The null test is needed
  // because typeof null is also 'object'. Only the outer object is checked: the cast vouches for
  // no field, which is why the result is Partial and callers must allow for undefined.
  const pair = (params as { pair?: unknown } | undefined)?.pair;
  return typeof pair === 'object' && pair !== null ? (pair as Partial<PairRow>) : {};
}

export default function OtherPairResumeScene({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  // Read from the route on each render. The hooks below depend on pair.memberId and pair.pairId
  // rather than on this object, since a route without a pair gives a new empty object every time.
  const pair = pairOf(route.params);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const [showTipsModal, setShowTipsModal] = useState(false);
  // Guards the state changes that come after a wait: the reply to the load, and the tips modal
  // that opens once the confirmation has closed.
  const mounted = useRef(true);
  // A ref and not state, because a second call in the same tick must already see the change; state
  // would still read false until the next render.
  const cutEnded = useRef(false);

  const load = useCallback(() => {
    // Going back to loading also takes the failure view and its reload button off the screen, so a
    // second press cannot start another request while this one runs.
    setShown({ kind: 'loading' });
    // The failure handler is the second argument of then, so it handles only a rejected load.
    // loadFailure turns the rejection into the message and the flag that decides whether ErrorView
    // offers a reload.
    loadOtherResume(pair.memberId as number).then(
      (page) => mounted.current && setShown({ kind: 'shown', page }),
      (failure: unknown) => mounted.current && setShown({ kind: 'failed', ...loadFailure(failure) }),
    );
  }, [pair.memberId]);

  useEffect(() => {
    // Set again here although the ref starts as true: when React runs the effect a second time on
    // the same instance, as strict mode does in development, the cleanup has already left it false
    // and every reply would be dropped.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
    // The page loads once when it opens; later only "重新載入" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header's "斷緣" works from the start, whatever the page shows: the pair comes with the route.
  useLayoutEffect(() => {
    // Offers two actions that need different ids: the cut goes by pairId, the report by memberId.
    // Both ask for confirmation, but only the cut has a follow-up on this screen.
    const cutOrReport = () => {
      sendAnalyticsEventSafely('match_user_cut');
      openListModal({
        page: 'match_maker_resume',
        actions: [
          {
            type: 'delete_match',
            params: pair.pairId,
            showConfirm: true,
            // The tips modal waits until the confirmation has closed, so that the two are not on
            // screen together. The screen may be gone by then, hence the mounted test inside the
            // delayed callback and not before it.
            onConfirmCallback: () => runAfterModalClosed(() => mounted.current && setShowTipsModal(true)),
          },
          { type: 'report', params: pair.memberId, showConfirm: true },
        ],
      });
    };
    // The handler closes over the ids, so the options are set again when either changes. A layout
    // effect does this before the screen is painted, and the header does not first appear without
    // its button.
    navigation.setOptions(
      standardHeader({ title: '個人檔案', right: () => <commonButtons.DeleteMatchBtn onPress={cutOrReport} testID="other-resume-cut" /> }),
    );
  }, [navigation, pair.pairId, pair.memberId]);

  // The cut animation plays once; its end leaves for the home, which reloads.
  const afterCut = () => {
    // A repeated end of the animation stops here; without this the navigation would be dispatched
    // twice.
    if (cutEnded.current) return;
    cutEnded.current = true;
    setShowTipsModal(false);
    // popTo returns to the MatchMaker screen already in the stack rather than pushing a second
    // one. With merge, needReFetch is added to the parameters that screen holds instead of
    // replacing them.
    navigation.dispatch(StackActions.popTo('MatchMaker', { needReFetch: true }, { merge: true }));
  };

  // The nickname is passed in because it comes from the loaded resume, while the id and the avatar
  // come from the route's pair. That is why the chat button is drawn only in the shown state.
  const openChat = (nickname: string) => {
    sendAnalyticsEventSafely('match_user_chat');
    // The room is described to the store before the navigation below, so the chat screen does not
    // open ahead of the action that sets it up. The member's id serves both as the member and as
    // createChatRoomId.
    dispatch(
      setUpChatRoomFlow({
        chatRoomType: ROOM_TYPE_MATCH,
        memberInfo: { memberId: pair.memberId, memberName: nickname, photoUrl: pair.memberAvatar, isFriend: true },
        title: nickname,
        createChatRoomId: pair.memberId,
      }),
    );
    navigation.navigate('ChatRoom');
  };

  // The tips modal stands outside the three states, because the header's cut can be confirmed
  // while the resume is still loading or after it has failed.
  return (
    <View style={styles.screen} testID="other-pair-resume">
      {shown.kind === 'loading' ? <LoadingView /> : null}
      {shown.kind === 'failed' ? <ErrorView message={shown.message} showReloadBtn={shown.showReloadBtn} onPress={load} /> : null}
      {shown.kind === 'shown' ? (
        <>
          <ResumeBody page={shown.page} score={pair.score} width={width} />
          <View style={styles.chat}>
            <styledButtons.FullBtn title={CHAT_TITLE} onPress={() => openChat(shown.page.resume.nickname)} />
          </View>
        </>
      ) : null}
      <LotModals.TipsModal type="deleteMatchLottie" isVisible={showTipsModal} onConfirmPress={afterCut} />
    </View>
  );
}

/**
 * Draws a loaded page and compares it with the user's own preference. It is mounted only once a
 * page exists, so nothing in it deals with a missing resume; the score stays unknown because it
 * comes unchecked from the route.
 */
function ResumeBody({ page, score, width }: { page: OtherResumePage; score: unknown; width: number }) {
  const preference = useSelector(selectPreference);
  const ownBirthday = useSelector(selectOwnBirthday);
  const { resume, photos, zodiacText, ageText, regionText } = page;
  // Width of one square photo: the window less both side paddings and the two gaps, split in
  // three. At 375 that is (375 - 32 - 32) / 3, about 103.7, and three tiles with two gaps fill the
  // 343 between the paddings.
  const tile = (width - 2 * SIDE - (PER_ROW - 1) * GAP) / PER_ROW;
  // Lists all of the member's choices and marks those the user also wants. includes compares
  // strictly, so the value 1 does not match the text '1'. With choices 1 and 2 and wanted [2, 5],
  // only the second pill is selected.
  const pills = (choices: readonly ResumeOption[], wanted: readonly ResumeOption['value'][]) => (
    <View style={styles.pills}>
      {choices.map((choice) => (
        <Option key={String(choice.value)} value={choice.value} label={choice.label} mode="otherResume" selected={wanted.includes(choice.value)} />
      ))}
    </View>
  );
  // The two background pictures come before the ScrollView so that the content is painted over
  // them. The lower one keeps its 375 to 202 proportion at any window width. Every third photo, at
  // index 2, 5 and so on, goes without a right margin; with it the row would be 16 wider than its
  // space and wrap. A missing score leaves just the percent sign, while a score of 0 is printed as
  // 0.
  return (
    <View style={styles.body}>
      <Image source={matchMakerResource.matchMakerProfileBgUp} style={styles.bgUp} resizeMode="stretch" />
      <Image source={matchMakerResource.matchMakerProfileBgDown} style={[styles.bgDown, { width, height: (width * 202) / 375 }]} resizeMode="stretch" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.photos} testID="other-resume-photos">
          {photos.map((photo, at) => (
            <View key={photo.photoId} style={at % PER_ROW === PER_ROW - 1 ? null : styles.photoGap}>
              <DefaultImage source={{ uri: photo.photoUrl }} size={tile} />
            </View>
          ))}
        </View>
        <View style={styles.score}>
          <Text style={styles.scoreText}>{`緣分：${String(score ?? '')}%`}</Text>
        </View>
        <View style={[styles.card, styles.nameCard]}>
          <Text style={styles.nickname}>{resume.nickname}</Text>
          <View style={styles.nameFacts}>
            {zodiacText ? <Text style={styles.nameFact}>{zodiacText}</Text> : null}
            <Text style={styles.nameFact}>{resume.gender}</Text>
          </View>
        </View>
        <ResumeCard title={ageText} icon="friends_icon_friend_list" tint={CARD_TINTS.age} fits={ageFits(resume.age, ownBirthday, preference)} testID="card-age" />
        <ResumeCard title="居住地" icon="match_maker_icon_location" tint={CARD_TINTS.region} fits={listFits(resume.locations, preference.locations)} testID="card-region">
          {regionText ? <Text style={styles.cardText}>{regionText}</Text> : null}
        </ResumeCard>
        <ResumeCard title="職業" icon="match_maker_icon_job" tint={CARD_TINTS.occupations} fits={listFits(resume.occupations, preference.occupations)} testID="card-occupations">
          {pills(resume.occupations, preference.occupations)}
        </ResumeCard>
        <ResumeCard title="興趣" icon="match_maker_icon_habits" tint={CARD_TINTS.interests} fits={listFits(resume.interests, preference.interests)} testID="card-interests">
          {pills(resume.interests, preference.interests)}
        </ResumeCard>
        <ResumeCard title="自我介紹" icon="match_maker_icon_introdution" tint={CARD_TINTS.introduction} fits={false} testID="card-introduction">
          <Text style={styles.cardText}>{resume.introduction}</Text>
        </ResumeCard>
      </ScrollView>
    </View>
  );
}

const CARD_TINTS = {
  age: '#f06292',
  region: '#4db6ac',
  occupations: '#5c8fd6',
  interests: '#f5a34b',
  introduction: '#9575cd',
} as const;

interface ResumeCardProps {
  title: string;
  icon: string;
  tint: string;
  /**
   * Decided by the caller; the card only draws the badge. The introduction passes a fixed false,
   * as no preference is compared with it.
   */
  fits: boolean;
  testID: string;
  children?: ReactNode;
}

/**
 * The body wrapper is left out when there are no children, so the age card, whose title is the
 * whole fact, and a region card without text get no empty margin under the title.
 */
function ResumeCard({ title, icon, tint, fits, testID, children }: ResumeCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTitleRow}>
        <View style={[styles.cardIcon, { backgroundColor: tint }]}>
          <AppIcon name={icon} size={18} color={colors.white} />
        </View>
        <Text style={styles.cardTitle}>{title}</Text>
        {fits ? (
          <View style={styles.badge} testID={`${testID}-fits`}>
            <AppIcon type={iconType.material} name="check" size={14} color={colors.white} />
            <Text style={styles.badgeText}>符合</Text>
          </View>
        ) : null}
      </View>
      {children ? <View style={styles.cardBody}>{children}</View> : null}
    </View>
  );
}

/**
 * The lower background has no size here because its size depends on the window and is added at
 * render. The body clips its overflow, which keeps the absolutely placed pictures inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f3f3f3' },
  body: { flex: 1, overflow: 'hidden' },
  bgUp: { position: 'absolute', top: 0, right: 0, ...BG_UP },
  bgDown: { position: 'absolute', bottom: 0, left: 0 },
  content: { paddingHorizontal: SIDE, paddingTop: SIDE, paddingBottom: 24 },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
  photoGap: { marginRight: GAP, marginBottom: GAP },
  score: {
    alignSelf: 'flex-start',
    backgroundColor: colors.nv_deep_red,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 12,
  },
  scoreText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  nameCard: { paddingVertical: 16 },
  nickname: { fontSize: 22, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  nameFacts: { flexDirection: 'row', marginTop: 6 },
  nameFact: { fontSize: 15, color: colors.nv_gray_6d6d6d, marginRight: 12 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  cardTitle: { flex: 1, fontSize: 17, fontWeight: 'bold', color: colors.nv_dark_2b2a22 },
  badge: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.nv_deep_red, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: colors.white, fontSize: 13, marginLeft: 2 },
  cardBody: { marginTop: 12 },
  cardText: { fontSize: 16, lineHeight: 24, color: colors.nv_dark_4c4b48 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: -10 },
  chat: { alignItems: 'center', paddingVertical: 12 },
});
