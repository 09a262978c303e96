// One announcement: its body with the link button and the comment count, its comments paged as
// the member nears the end, and a footer of "回應" and "分享" that turns into the comment input.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { sendAnalyticsEventSafely } from '../../core/analytics/analyticsService';
import { type Id } from '../../core/api/endpoints/send';
import type { ScreenProps } from '../../core/navigation/screenTypes';
import type { AppState } from '../../core/store';
import { AppIcon } from '../../ui/icons';
import { Text } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { shareLink } from '../../ui/utils/share';
import { AddComment } from '../components/AddComment';
import { CommentItem } from '../components/CommentItem';
import { useCommentInput } from '../components/commentInput';
import { ADD_COMMENT_TYPE_ANNOUNCE } from '../components/commentRequests';
import { ServerHtml, type ServerHtmlHandle } from '../components/ServerHtml';
import { fetchAnnounceCommentsFlow, fetchAnnounceContentFlow } from '../flows/announceRequests';
import { initAnnounceData, selectAnnounceCommentList, selectAnnounceData, selectEndLoadAnnounceComment, type AnnounceCommentRecord } from '../slices/announce';

export const SHARE_MESSAGE = '我在蓮舟找到好活動！分享給你';

const selectIsLogin = (state: AppState) => Boolean(state.auth.token);
const selectOwnId = (state: AppState) => state.selfProfile.memberId;
const selectWebUrl = (state: AppState) => state.config.webUrl;

/**
 * The announcement screen that last came to the front. An announcement can be opened from a
 * screen above another one, and the slice holds one announcement: the screen below takes the
 * front before the one leaving unmounts, so only the screen still in front empties the slice.
 */
let frontScreen: object | null = null;

export default function AnnounceScene({ route }: ScreenProps) {
  const announceId = (route.params as { announceId?: Id } | undefined)?.announceId as Id;
  const dispatch = useDispatch();
  const store = useStore<AppState>();
  const list = useRef<ServerHtmlHandle>(null);
  const isLogin = useSelector(selectIsLogin);
  const ownId = useSelector(selectOwnId);
  const webUrl = useSelector(selectWebUrl);
  const announceData = useSelector(selectAnnounceData);
  const comments = useSelector(selectAnnounceCommentList);
  const ended = useSelector(selectEndLoadAnnounceComment);
  const { showInput, openInput, onReplyComment, inputProps, inputKey } = useCommentInput(announceId, { replyCommentId: 0, replyMemberName: '' });

  const [self] = useState(() => ({}));
  const loadedId = useRef<Id | null>(null);

  // Loaded on opening (and for a new id), and again on coming back when another announcement
  // took the slice over meanwhile: a request for this one empties what that one left.
  useFocusEffect(
    useCallback(() => {
      frontScreen = self;
      const held = store.getState().announce.announceData.id;
      if (loadedId.current === announceId && held !== undefined && String(held) === String(announceId)) return;
      loadedId.current = announceId;
      dispatch(fetchAnnounceContentFlow(announceId));
      dispatch(fetchAnnounceCommentsFlow(announceId));
    }, [self, store, dispatch, announceId]),
  );

  useEffect(
    () => () => {
      if (frontScreen !== self) return;
      frontScreen = null;
      dispatch(initAnnounceData());
    },
    [dispatch, self],
  );

  const targetId = announceData.id;
  const loaded = typeof targetId === 'number';

  const renderItem = useCallback(
    ({ item }: { item: AnnounceCommentRecord }) => (
      <CommentItem
        targetId={targetId}
        comment={item}
        isLogin={isLogin}
        disabled={!isLogin || item.memberId === ownId}
        onReplyComment={onReplyComment}
      />
    ),
    [targetId, isLogin, ownId, onReplyComment],
  );

  // Until the record arrives the list is its comments alone, whose end is always near.
  const onEndReached = () => {
    if (!ended && loaded) dispatch(fetchAnnounceCommentsFlow(announceId));
  };

  const comment = () => {
    sendAnalyticsEventSafely('feed_announce_comment');
    openInput();
  };

  const share = () => {
    sendAnalyticsEventSafely('feed_announce_share');
    void shareLink({ url: `${webUrl}/announce/${String(targetId)}`, message: SHARE_MESSAGE });
  };

  const footer =
    showInput && loaded ? (
      <AddComment
        key={inputKey}
        type={ADD_COMMENT_TYPE_ANNOUNCE}
        targetId={targetId}
        {...inputProps(() => list.current?.scrollToEnd())}
      />
    ) : (
      <View style={styles.footer}>
        <FooterButton icon="feed_icon_commend" title="回應" onPress={comment} disabled={!loaded} />
        <FooterButton icon="feed_icon_share" title="分享" onPress={share} disabled={!loaded} />
      </View>
    );

  return (
    <ServerHtml<AnnounceCommentRecord>
      ref={list}
      headerData={announceData}
      data={comments}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      footer={footer}
    />
  );
}

function FooterButton({ icon, title, onPress, disabled }: { icon: string; title: string; onPress: () => void; disabled: boolean }) {
  return (
    <TouchableOpacity style={styles.footerButton} onPress={onPress} disabled={disabled} accessibilityRole="button">
      <AppIcon name={icon} size={20} color={colors.nv_dark_4c4b48} />
      <Text style={styles.footerText}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  footer: { height: 50, flexDirection: 'row', backgroundColor: colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray_e7 },
  footerButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 15, color: colors.nv_dark_4c4b48, marginLeft: 6 },
});
