// What a screen with a comment list keeps for its comment input: whether it shows, whom it
// answers (set by a row's "回覆" and held from then on), and the text not yet sent, which
// outlives the input (it closes as it sends), so a failed send keeps it for the next showing.
// All of it belongs to one target: a screen that a link reuses for another one starts again.
import { useCallback, useState } from 'react';
import { type Id } from '../../core/api/endpoints/send';
import type { AddCommentProps } from './AddComment';

export interface CommentInputStart {
  showInput?: boolean;
  replyCommentId?: Id | null;
  replyMemberName?: string;
}

const replyOf = (start: CommentInputStart) => ({ replyCommentId: start.replyCommentId, replyMemberName: start.replyMemberName });

export function useCommentInput(target: Id | null | undefined, start: CommentInputStart = {}) {
  const targetKey = String(target ?? '');
  const [heldFor, setHeldFor] = useState(targetKey);
  const [showInput, setShowInput] = useState(start.showInput === true);
  const [reply, setReply] = useState(() => replyOf(start));
  const [draft, setDraft] = useState('');

  // Reset while rendering, so that no frame shows the old target's reply line or text.
  if (heldFor !== targetKey) {
    setHeldFor(targetKey);
    setShowInput(start.showInput === true);
    setReply(replyOf(start));
    setDraft('');
  }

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

  return {
    showInput,
    openInput: () => setShowInput(true),
    onReplyComment,
    inputProps,
    // for the input's key: one still shown across a change of target must not keep its text
    inputKey: targetKey,
  };
}
