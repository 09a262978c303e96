// The system share sheet and the in-app review prompt. The browser's own share sheet serves
// where it exists; elsewhere the text and link go to the clipboard for the member to paste.
import { clipboard } from './clipboard';

export interface ShareContent {
  url?: string;
  message?: string;
  title?: string;
}

export type ShareOutcome = { action: 'shared' } | { action: 'dismissed' } | { action: 'copied' };

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface InAppReview {
  isAvailable(): boolean;
  request(): Promise<void>;
}

const joined = ({ message, url }: ShareContent) => [message, url].filter(Boolean).join('\n');

export const shareSheet: ShareSheet = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return { action: 'shared' };
      } catch (failure) {
        if ((failure as { name?: unknown })?.name === 'AbortError') return { action: 'dismissed' };
        // A sheet the page may not open (no user gesture, unsupported data) falls back below.
      }
    }
    await clipboard.setString(joined(content));
    return { action: 'copied' };
  },
};

/** Browsers have no store review prompt. */
export const inAppReview: InAppReview = {
  isAvailable: () => false,
  request: async () => {},
};
