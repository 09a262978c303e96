// The chat tab's screens as one group for the navigator: the tab itself and the member search.
import SearchScene from './SearchScene';
import TabChatScene from './TabChatScene';

export const TabGetConnected = { Root: TabChatScene, SearchScene } as const;
