// What a screen with a comment list keeps for its comment input: whether it shows, whom it
// answers (set by a row's "回覆" and held from then on), and the text not yet sent, which
// outlives the input (it closes as it sends), so a failed send keeps it for the next showing.
import { useCallback, useState } from 'react';
import { type Id } from '../../core/api/endpoints/send';
import type { AddCommentProps } from './AddComment';

export interface CommentInputStart {
  showInput?: boolean;
  replyCommentId?: Id | null;
  replyMemberName?: string;
}

export function useCommentInput(start: CommentInputStart = {}) {
  const [showInput, setShowInput] = useState(start.showInput === true);
  const [reply, setReply] = useState({ replyCommentId: start.replyCommentId, replyMemberName: start.replyMemberName });
  const [draft, setDraft] = useState('');

  const onReplyComment = useCallback((replyCommentId: Id, replyMemberName: string) => {
    setReply({ replyCommentId, replyMemberName });
    setShowInput(true);
  }, []);

  /** The input's props besides its kind and target. */
  const inputProps = (afterSend: () => void): Omit<AddCommentProps, 'type' | 'targetId'> => ({
    commentId: reply.replyCommentId,
    replyMemberName: reply.replyMemberName,
    onBlur: () => setShowInput(false),
    addCommentCallback: afterSend,
    draft,
    onDraftChange: setDraft,
  });

  return { showInput, openInput: () => setShowInput(true), onReplyComment, inputProps };
}
