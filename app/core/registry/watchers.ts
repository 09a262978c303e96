// The watchers the root flow starts, in this order.
import type { WatcherEntry } from '../store/rootFlow';
import { authFlowEntry } from '../auth/flows/authFlow';
import { notificationFlowWatcher } from '../notification/flows/notificationFlow';
import { castsFlowWatcher, lotFlowWatcher } from '../../divination/state';
import { farmFlowWatcher } from '../../farm/state';
import {
  announceFlowWatcher,
  articleCommentFlowWatcher,
  calendarFlowWatcher,
  feedsFlowWatcher,
  personalFeedFlowWatcher,
  reportFlowWatcher,
} from '../../feed/state';
import { guildFlowWatcher } from '../../guild/state';
import { matchMakerFlowWatcher, matchRollFlowWatcher } from '../../matchmaker/state';
import {
  dollFlowAtStart,
  dollFlowWatcher,
  givingFlowWatcher,
  levelFlowAtStart,
  levelFlowWatcher,
  mendicantFlowWatcher,
  meritFlowWatcher,
  upgradeFlowWatcher,
} from '../../practice/state';
import { scriptureFlowWatcher, scriptureRankFlowWatcher, transfereeFlowWatcher } from '../../scripture/state';
import { chatFlowWatcher, friendFlowWatcher, pageBeginFlowWatcher, searchFlowWatcher, userInfoFlowWatcher } from '../../social/state';
import { gemFlowWatcher, godFlowWatcher, worshipFlowWatcher } from '../../worship/state';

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
  { watcher: dollFlowWatcher, atStart: dollFlowAtStart },
  { watcher: castsFlowWatcher },
  { watcher: levelFlowWatcher, atStart: levelFlowAtStart },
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
