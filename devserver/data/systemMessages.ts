// Today's messages from the operators; the popup shows the picture of the first one.
import { svgText } from '../glyphs';
export interface DevContentBlock {
  type: 'title' | 'text' | 'image' | 'youtube';
  content: string;
}

export interface DevSystemMessage {
  id: number;
  title: string;
  /** deep-link path without scheme, opened from the popup */
  link?: string;
  /** the first block is the popup's picture; its path is served by the devserver */
  content: DevContentBlock[];
  createdTime: string;
}

export const SYSTEM_MESSAGE_PICTURE_PATH = '/files/system-messages/';

export function seededSystemMessages(today: Date = new Date()): DevSystemMessage[] {
  const createdTime = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 1, 0, 0)).toISOString();
  return [
    {
      id: 501,
      title: '中元普度線上祈福法會開放報名',
      link: 'systemMessage/501',
      content: [
        { type: 'image', content: `${SYSTEM_MESSAGE_PICTURE_PATH}501.svg` },
        { type: 'text', content: '農曆七月普度法會即日起開放線上登記，為祖先與有緣眾生點燈祈福，功德迴向一切眾生。' },
        { type: 'title', content: '登記方式' },
        { type: 'text', content: '於「祈福」頁選擇「誦經祈福」，填寫祈福對象的姓名與生辰，送出後即完成登記。' },
        { type: 'title', content: '法會時間' },
        { type: 'text', content: '法會於農曆七月十五日上午九時起誦經，當日會在「悟道」頁公布法會實況。' },
      ],
      createdTime,
    },
  ];
}

/** A poster for a message's picture, drawn from its title. */
export function systemMessagePicture(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="#7a1f12"/>
<rect x="24" y="24" width="552" height="752" fill="none" stroke="#e8c36a" stroke-width="6"/>
<circle cx="300" cy="300" r="140" fill="#e8c36a" opacity="0.85"/>
${svgText(title, { x: 300, y: 560, size: 34, fill: '#fff6dc', anchor: 'middle', family: 'sans' })}
</svg>`;
}

/** Messages of earlier days: no longer today's, still readable on their own screen. */
export function archivedSystemMessages(today: Date = new Date()): DevSystemMessage[] {
  const earlier = new Date(today.getTime() - 30 * 86_400_000);
  return [
    {
      id: 488,
      title: '新春點燈祈福開放登記',
      link: 'announce/1',
      content: [
        { type: 'image', content: `${SYSTEM_MESSAGE_PICTURE_PATH}488.svg` },
        { type: 'text', content: '新春光明燈即日起開放登記，祈求新的一年平安順遂。' },
      ],
      createdTime: earlier.toISOString(),
    },
  ];
}

/** Today's messages: the ones a test set, else the seeded ones of the day they are asked on. */
export const todaysSystemMessages = (set: readonly DevSystemMessage[] | null, today: Date = new Date()): readonly DevSystemMessage[] => set ?? seededSystemMessages(today);

/** A message by its id: today's first, then the seeded ones of every day. */
export function findSystemMessage(set: readonly DevSystemMessage[] | null, id: number): DevSystemMessage | undefined {
  return todaysSystemMessages(set).find((m) => m.id === id) ?? [...seededSystemMessages(), ...archivedSystemMessages()].find((m) => m.id === id);
}
