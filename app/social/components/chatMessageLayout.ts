// Where a message stands among its neighbours in a list held newest first: whether it opens a run
// of one sender's messages (it carries the avatar and the name), whether the next one comes from
// the same sender (a small gap under it), and whether a new day begins with it.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-tw';
import type { ChatMessage } from '../slices/chatRoom';

const senderOf = (message: ChatMessage | undefined) => (message && !message.system ? message.user?._id : undefined);

const sameSender = (a: ChatMessage | undefined, b: ChatMessage | undefined) => {
  const sender = senderOf(a);
  return sender !== undefined && sender === senderOf(b);
};

/** The day separator's text: the locale's numeric date ("2026/12/27"); "" for a time that is none. */
export function chatDay(createdAt: unknown): string {
  if (typeof createdAt !== 'number' && typeof createdAt !== 'string') return '';
  const at = dayjs(createdAt);
  return at.isValid() ? at.locale('zh-tw').format('L') : '';
}

export interface MessagePlace {
  /** the oldest of a run of one sender: avatar and name go with it */
  opensRun: boolean;
  /** the newer neighbour comes from the same sender */
  runGoesOn: boolean;
  /** the day separator to draw above it, or "" */
  dayAbove: string;
}

/** `messages` newest first: the older neighbour of `index` is `index + 1`. */
export function placeOf(messages: readonly ChatMessage[], index: number): MessagePlace {
  const message = messages[index];
  const older = messages[index + 1];
  const newer = index > 0 ? messages[index - 1] : undefined;
  const day = chatDay(message.createdAt);
  const newDay = chatDay(older?.createdAt) !== day;
  return {
    opensRun: !sameSender(message, older) || newDay,
    runGoesOn: sameSender(message, newer),
    dayAbove: day !== '' && newDay ? day : '',
  };
}
