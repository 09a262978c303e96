// Today's messages from the operators; the popup shows the picture of the first one.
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
      ],
      createdTime,
    },
  ];
}

/** A poster for a message's picture, drawn from its title. */
export function systemMessagePicture(title: string): string {
  const safe = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="#7a1f12"/>
<rect x="24" y="24" width="552" height="752" fill="none" stroke="#e8c36a" stroke-width="6"/>
<circle cx="300" cy="300" r="140" fill="#e8c36a" opacity="0.85"/>
<text x="300" y="560" font-size="34" fill="#fff6dc" text-anchor="middle" font-family="sans-serif">${safe}</text>
</svg>`;
}
