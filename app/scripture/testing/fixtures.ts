// Small records for the scripture flow tests, in the shapes the server sends.
import type { CompletedMission, MissionScripture, ReceivedTransfer, SelfMission, SingleScripture, TransferMessage } from '../records';

/**
 * The defaults come first and `fields` is spread last, so a test names just what it cares about:
 * `missionScripture(3, { chantTimes: 2 })` keeps the name 經3 and the status 11 but has been
 * chanted twice. A key given as undefined also overwrites its default.
 */
export const missionScripture = (id: MissionScripture['id'], fields: Partial<MissionScripture> = {}): MissionScripture => ({
  id,
  scriptureName: `經${id}`,
  scriptureImageUrl: '',
  dailyTimes: 3,
  chantTimes: 0,
  status: 11,
  ...fields,
});

/**
 * The default list is made anew on each call, so two missions built without scriptures don't share
 * an array.
 */
export const selfMission = (id: SelfMission['id'], missionId: SelfMission['missionId'], scriptures: MissionScripture[] = []): SelfMission => ({
  id,
  missionId,
  missionName: `任務${id}`,
  startAt: '2026-05-01 00:00:00',
  endAt: '2026-05-07 23:59:59',
  scriptures,
});

export const single = (id: SingleScripture['id'], fields: Partial<SingleScripture> = {}): SingleScripture => ({
  id,
  scriptureName: `經${id}`,
  imageUrl: '',
  counts: 5,
  status: 11,
  ...fields,
});

/**
 * The day is fixed at 1: records made for the same year and month differ only in id and title.
 */
export const completed = (id: number, completeYear: number, completeMonth: number): CompletedMission => ({
  id,
  title: `任務${id}`,
  completeYear,
  completeMonth,
  completeDay: 1,
});

export const received = (id: number, fields: Partial<ReceivedTransfer> = {}): ReceivedTransfer => ({
  id,
  photoUrl: '',
  memberName: `會員${id}`,
  transferName: '阿明',
  transferTime: '2026-05-01 10:00:00',
  thanked: false,
  isSelf: false,
  ...fields,
});

/**
 * With an undefined id the record has no `id` key at all, rather than one holding undefined.
 * `fields` comes after it and can still put one in.
 */
export const message = (id: number | undefined, fields: Partial<TransferMessage> = {}): TransferMessage => ({
  user: { _id: 7, name: '善緣行者', avatar: '', level: 3 },
  transferName: '阿明',
  scriptureName: '心經',
  counts: 1,
  toMemberName: '林靜心',
  text: '',
  ...(id === undefined ? {} : { id }),
  ...fields,
});

/** `count` records made by `make` from ids counting down from `from`. */
export const idsDown = <T>(from: number, count: number, make: (id: number) => T): T[] => Array.from({ length: count }, (_, i) => make(from - i));
