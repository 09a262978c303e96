// The announcement screens, which the navigator takes from here.
import AnnounceScene from './AnnounceScene';
import SimpleAnnounce from './SimpleAnnounce';

export const Announce = { SimpleAnnounce, AnnounceScene } as const;
