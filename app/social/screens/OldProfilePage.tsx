// Another member's page: the member's figure, which opens the self-introduction, the member's
// posts, and under them the bar to chat or to befriend. The header's more menu reports or
// blocks the member. One store record serves every open page of this kind, so the page clears
// it when it closes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { API_SENDING } from '../../core/api/slices/apiStatus';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { getOtherFeedListFlow, initOtherFeedList } from '../../feed';
import { DOLL_TYPE_OTHER, DollView, initOtherDoll } from '../../practice';
import { Text } from '../../ui/kit';
import { openListModal } from '../../ui/modals';
import { colors } from '../../ui/theme';
import { INTRODUCTION_MODAL_TYPE_OTHER, IntroductionModal } from '../components/IntroductionModal';
import { ProfilePostList } from '../components/ProfilePostList';
import { setUpChatRoomFlow } from '../flows/chatRequests';
import { inviteFriendFlow } from '../flows/friendFlow';
import { otherProfileBeginFlow, type MemberId } from '../flows/profileActions';
import { ROOM_TYPE_MEMBER } from '../slices/chatRoom';
import { initOtherProfile, setOtherMemberIsFriend } from '../slices/otherProfile';

export const CHAT_TITLE = '對談';
export const BEFRIEND_TITLE = '結緣加好友';

export interface ActionBarInputs {
  othersMemberId: number;
  othersIsFriend: boolean;
  ownMemberId: number;
  /** the id the page was opened for; absent when it took the held record's */
  pageMemberId?: MemberId;
  fromChatRoom: boolean;
}

/**
 * Whether the held record is the viewed member's. Until it is, the held record is the empty one
 * (or that of a page further down the stack), and whatever acts on it — a chat, a report, a
 * block, a shared link — would go to the wrong member.
 */
function isRecordOfPage(othersMemberId: number, pageMemberId: MemberId | undefined): boolean {
  if (!othersMemberId) return false;
  return pageMemberId === undefined || String(pageMemberId) === String(othersMemberId);
}

/** What the bar under the posts offers, or null for no bar; none until the member's record is held. */
export function actionBarOf({ othersMemberId, othersIsFriend, ownMemberId, pageMemberId, fromChatRoom }: ActionBarInputs): 'chat' | 'befriend' | null {
  if (!isRecordOfPage(othersMemberId, pageMemberId)) return null;
  if (othersMemberId === ownMemberId) return null;
  if (othersIsFriend) return fromChatRoom ? null : 'chat';
  return 'befriend';
}

const selectPage = (state: AppState) => ({
  profile: state.otherProfile,
  posts: state.personalFeed.otherFeedList,
  ended: state.personalFeed.endLoadOtherFeed,
  isLoading: state.apiStatus.apiGetSomeonePostStatus === API_SENDING,
  isLogin: Boolean(state.auth.token),
  ownMemberId: state.selfProfile.memberId,
});

/** A link hands the id as a text; an empty one counts as none. */
function pageMemberIdOf(params: object | undefined): MemberId | undefined {
  const id = (params as { memberId?: unknown } | undefined)?.memberId;
  return (typeof id === 'number' && id !== 0) || (typeof id === 'string' && id !== '') ? id : undefined;
}

export default function OldProfilePage({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const { profile, posts, ended, isLoading, isLogin, ownMemberId } = useSelector(selectPage, shallowEqual);
  const { othersMemberId, othersMemberName, othersMemberPhotoUrl, othersMemberIntroduction, othersIsFriend } = profile;
  const [isIntroductionModalVisible, setIsIntroductionModalVisible] = useState(false);
  const pageMemberId = pageMemberIdOf(route.params);
  const fromChatRoom = (route.params as { fromChatRoom?: unknown } | undefined)?.fromChatRoom === true;
  // Without a member in the route, the page shows the one held when it opened (the farm page sets it).
  const heldAtOpen = useRef<MemberId>(store.getState().otherProfile.othersMemberId);
  // A link to another member while this page is on top hands it the new member in place of a new page.
  const loadedId = pageMemberId ?? heldAtOpen.current;
  const recordHere = isRecordOfPage(othersMemberId, pageMemberId);

  const openModal = useCallback(() => {
    const memberId = store.getState().otherProfile.othersMemberId;
    openListModal({
      page: 'profile',
      actions: [
        { type: 'report', showConfirm: true, params: memberId },
        { type: 'block', showConfirm: true, params: memberId },
      ],
    });
  }, [store]);

  useEffect(() => {
    navigation.setParams({ title: store.getState().otherProfile.othersMemberName });
  }, [navigation, store]);

  // The header's more menu appears once the member's record is held.
  useEffect(() => {
    navigation.setParams({ openModal: recordHere ? openModal : undefined });
  }, [navigation, openModal, recordHere]);

  useEffect(() => {
    dispatch(otherProfileBeginFlow(loadedId));
    return () => {
      dispatch(initOtherDoll());
      dispatch(initOtherProfile());
      dispatch(initOtherFeedList());
    };
  }, [dispatch, loadedId]);

  const shownTitle = useRef(othersMemberName);
  useEffect(() => {
    if (shownTitle.current === othersMemberName) return;
    shownTitle.current = othersMemberName;
    navigation.setParams({ title: othersMemberName });
  }, [navigation, othersMemberName]);

  const openIntroduction = useCallback(() => {
    sendAnalyticsEventSafely('userprofile_doll');
    setIsIntroductionModalVisible(true);
  }, []);

  const onEndReached = () => {
    if (!ended) dispatch(getOtherFeedListFlow(loadedId));
  };

  const bar = actionBarOf({ othersMemberId, othersIsFriend, ownMemberId, pageMemberId, fromChatRoom });
  const pressBar = () => {
    if (bar === 'chat') {
      sendAnalyticsEventSafely('userprofile_chat');
      dispatch(
        setUpChatRoomFlow({
          chatRoomType: ROOM_TYPE_MEMBER,
          memberInfo: { memberId: othersMemberId, memberName: othersMemberName, photoUrl: othersMemberPhotoUrl, isFriend: true },
          title: othersMemberName,
          createChatRoomId: othersMemberId,
        }),
      );
      navigation.navigate('ChatRoom');
    } else {
      sendAnalyticsEventSafely('userprofile_add');
      dispatch(inviteFriendFlow(othersMemberId, () => dispatch(setOtherMemberIsFriend(true))));
    }
  };

  return (
    <View style={styles.screen} testID="old-profile-page">
      <ProfilePostList
        posts={posts}
        head={
          <>
            <DollView type={DOLL_TYPE_OTHER} onPressDoll={recordHere ? openIntroduction : undefined} />
            <View style={styles.band}>
              <Text style={styles.bandTitle}>悟道</Text>
            </View>
          </>
        }
        emptyText="目前沒有發文資料"
        isLoading={isLoading}
        isLogin={isLogin}
        disabled
        initialNumToRender={3}
        showsScrollIndicator={false}
        onEndReached={onEndReached}
        navigation={navigation}
      />
      {bar ? (
        <TouchableOpacity role="button" style={styles.bar} onPress={pressBar} testID="profile-action-bar">
          <Text style={styles.barTitle}>{bar === 'chat' ? CHAT_TITLE : BEFRIEND_TITLE}</Text>
        </TouchableOpacity>
      ) : null}
      <IntroductionModal
        type={INTRODUCTION_MODAL_TYPE_OTHER}
        isVisible={isIntroductionModalVisible && recordHere}
        memberId={othersMemberId}
        memberName={othersMemberName}
        introduction={othersMemberIntroduction}
        onClose={() => setIsIntroductionModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray_eee },
  band: { height: 40, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: colors.nv_dark_2b2a22 },
  bandTitle: { color: colors.gray_c2, fontSize: 16 },
  bar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.nv_red },
  barTitle: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
