// The watchers the root flow starts, in this order.
import type { WatcherEntry } from '../store/rootFlow';
import { authFlowEntry } from '../auth/flows/authFlow';
import { notificationFlowWatcher } from '../notification/flows/notificationFlow';
import { castsFlowWatcher, lotFlowWatcher } from '../../divination';
import { farmFlowWatcher } from '../../farm';
import {
  announceFlowWatcher,
  articleCommentFlowWatcher,
  calendarFlowWatcher,
  feedsFlowWatcher,
  personalFeedFlowWatcher,
  reportFlowWatcher,
} from '../../feed';
import { guildFlowWatcher } from '../../guild';
import { matchMakerFlowWatcher, matchRollFlowWatcher } from '../../matchmaker';
import {
  dollFlowWatcher,
  givingFlowWatcher,
  levelFlowWatcher,
  mendicantFlowWatcher,
  meritFlowWatcher,
  upgradeFlowWatcher,
} from '../../practice';
import { scriptureFlowWatcher, scriptureRankFlowWatcher, transfereeFlowWatcher } from '../../scripture';
import { chatFlowWatcher, friendFlowWatcher, pageBeginFlowWatcher, searchFlowWatcher, userInfoFlowWatcher } from '../../social';
import { gemFlowWatcher, godFlowWatcher, worshipFlowWatcher } from '../../worship';

/**
 * A watcher's start-time work goes in `atStart`, not inside the watcher: the root flow runs it only
 * once every watcher listens, so the requests it dispatches reach watchers listed after its own.
 */
export const watcherEntries: readonly WatcherEntry[] = [
  { watcher: guildFlowWatcher },
  { watcher: farmFlowWatcher },
  { watcher: articleCommentFlowWatcher },
  { watcher: gemFlowWatcher },
  { watcher: godFlowWatcher },
  authFlowEntry,
  { watcher: userInfoFlowWatcher },
  { watcher: chatFlowWatcher },
  { watcher: searchFlowWatcher },
  { watcher: feedsFlowWatcher },
  { watcher: friendFlowWatcher },
  { watcher: dollFlowWatcher },
  { watcher: castsFlowWatcher },
  { watcher: levelFlowWatcher },
  { watcher: personalFeedFlowWatcher },
  { watcher: givingFlowWatcher },
  { watcher: upgradeFlowWatcher },
  { watcher: mendicantFlowWatcher },
  { watcher: notificationFlowWatcher },
  { watcher: reportFlowWatcher },
  { watcher: pageBeginFlowWatcher },
  { watcher: lotFlowWatcher },
  { watcher: transfereeFlowWatcher },
  { watcher: scriptureFlowWatcher },
  { watcher: scriptureRankFlowWatcher },
  { watcher: calendarFlowWatcher },
  { watcher: announceFlowWatcher },
  { watcher: meritFlowWatcher },
  { watcher: matchMakerFlowWatcher },
  { watcher: matchRollFlowWatcher },
  { watcher: worshipFlowWatcher },
];
