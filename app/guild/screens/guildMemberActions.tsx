// What the administrator screens of a guild do to its people: remove a member after asking,
// reject an applicant, approve one and load the guild again, and the confirmation they ask with.
import { useState } from 'react';
import { useDispatch } from 'react-redux';
import { TipModalView } from '../../ui/modals';
import type { GuildMemberRow } from '../records';
import { applyMemberJoinGuildFlow, prepareSingleGuildFlow, removeMemberFromGuildFlow } from '../state';

interface Confirmation {
  visible: boolean;
  title: string;
  message: string;
  onConfirm?: () => void;
}

const closed: Confirmation = { visible: false, title: '', message: '' };

/**
 * The rows without the applicant at `index`; null when that place no longer holds the applicant
 * (the list changed while the request ran), so nothing is taken out.
 */
export function withoutApplicant<T>(rows: readonly T[], index: number, memberId: number, idOf: (row: T) => unknown = (row) => (row as GuildMemberRow).memberId): T[] | null {
  if (index < 0 || index >= rows.length || idOf(rows[index]) !== memberId) return null;
  return rows.filter((_, i) => i !== index);
}

export function useGuildMemberActions() {
  const dispatch = useDispatch();
  const [confirmation, setConfirmation] = useState(closed);
  const close = () => setConfirmation((held) => ({ ...held, visible: false }));

  const confirm = (title: string, message: string, onConfirm: () => void) => setConfirmation({ visible: true, title, message, onConfirm });

  const reload = (guildId: number) => dispatch(prepareSingleGuildFlow(guildId));

  return {
    confirm,
    askRemove: (guildId: number, memberId: number, memberName: string) =>
      confirm('確定要踢除嗎？', `確定要踢除「${memberName}」嗎？`, () => dispatch(removeMemberFromGuildFlow(guildId, memberId, () => reload(guildId)))),
    reject: (guildId: number, memberId: number, takeOut: () => void) => dispatch(removeMemberFromGuildFlow(guildId, memberId, takeOut)),
    approve: (guildId: number, memberId: number, takeOut: () => void) =>
      dispatch(
        applyMemberJoinGuildFlow(guildId, memberId, () => {
          takeOut();
          reload(guildId);
        }),
      ),
    /** The confirmation; a tap outside it closes it only where `closesOutside`. */
    dialog: (closesOutside: boolean) => (
      <TipModalView
        testID="guild-confirm"
        isVisible={confirmation.visible}
        title={confirmation.title}
        message={confirmation.message}
        leftBtn={{ title: '取消', onPress: close }}
        rightBtn={{
          title: '確定',
          isPrimary: true,
          onPress: () => {
            close();
            confirmation.onConfirm?.();
          },
        }}
        onBackdropPress={closesOutside ? close : undefined}
      />
    ),
  };
}
