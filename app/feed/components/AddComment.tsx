// The comment input of posts, announcements and articles: a text field and "發送", with a line
// naming the member answered while it replies. It sends through the flows of its kind, which
// call its after-send once the comment is stored.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { runAfterModalClosed } from '../../core/ads/rewardedAd';
import { type Id } from '../../core/api/endpoints/send';
import { keepsFieldFocus } from '../../platform/focus';
import { AppIcon } from '../../ui/icons';
import { Text, TextInput } from '../../ui/kit';
import { colors } from '../../ui/theme';
import { isReplyTarget, sendRequest, type AddCommentType } from './commentRequests';

export const COMMENT_PLACEHOLDER = '說些什麼，回應給這位施主...';

export interface AddCommentProps {
  type: AddCommentType;
  targetId: Id;
  /** the comment answered; absent when none */
  commentId?: Id | null;
  replyMemberName?: string;
  onBlur?: () => void;
  addCommentCallback?: () => void;
  /**
   * Text typed before and not yet sent, for a host that hides the input: the input starts from it
   * and reports each change, so a send that fails keeps the text for the next showing.
   */
  draft?: string;
  onDraftChange?: (text: string) => void;
}

const MIN_FIELD = 33;

export function AddComment({ type, targetId, commentId, replyMemberName = '', onBlur, addCommentCallback, draft, onDraftChange }: AddCommentProps) {
  const dispatch = useDispatch();
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const [message, setMessage] = useState(draft ?? '');
  const [isReply, setIsReply] = useState(() => isReplyTarget(commentId));
  const shownFor = useRef(commentId);
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    if (shownFor.current === commentId) return;
    shownFor.current = commentId;
    setIsReply(isReplyTarget(commentId));
  }, [commentId]);

  const change = (text: string) => {
    setMessage(text);
    onDraftChange?.(text);
  };

  const afterSend = () => {
    onDraftChange?.('');
    // After an unmount both do nothing: the field's ref is gone and React drops the update.
    setMessage('');
    field.current?.clear();
    if (typeof addCommentCallback === 'function') runAfterModalClosed(addCommentCallback);
  };

  const send = () => {
    onBlur?.();
    field.current?.blur();
    dispatch(sendRequest(type, { targetId, commentId: isReply ? commentId : null, message, afterSend }));
  };

  const canSend = message !== '';
  return (
    <View style={styles.bar}>
      {isReply ? (
        <View style={styles.replyLine} testID="add-comment-reply">
          <Text style={styles.replyWord}>回覆 </Text>
          <Text style={styles.replyName} numberOfLines={1}>
            {replyMemberName}
          </Text>
          <TouchableOpacity style={styles.close} onPress={() => setIsReply(false)} accessibilityLabel="取消回覆" {...keepsFieldFocus}>
            <AppIcon name="post_icon_close" size={20} color={colors.gray} />
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          ref={field}
          style={[styles.field, { height: Math.min(Math.max(contentHeight, MIN_FIELD), isReply ? 58 : 92) }]}
          onContentSizeChange={({ nativeEvent }) => setContentHeight(nativeEvent.contentSize.height)}
          multiline
          autoFocus
          value={message}
          onChangeText={change}
          onBlur={() => onBlur?.()}
          placeholder={COMMENT_PLACEHOLDER}
          placeholderTextColor={colors.gray}
        />
        <TouchableOpacity style={styles.send} disabled={!canSend} onPress={send} accessibilityRole="button" {...keepsFieldFocus}>
          <Text style={[styles.sendText, { color: canSend ? colors.nv_blue : colors.gray }]}>發送</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 44, backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray_e7 },
  replyLine: { height: 30, flexDirection: 'row', alignItems: 'center' },
  replyWord: { fontSize: 16, color: colors.gray },
  replyName: { flex: 1, fontSize: 18, color: colors.nv_blue },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    fontSize: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cfcfcf',
    borderRadius: 16.5,
    backgroundColor: '#f7f7f7',
  },
  send: { height: 33, paddingHorizontal: 10, justifyContent: 'center' },
  sendText: { fontSize: 16 },
});
