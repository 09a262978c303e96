// The guilds a member meets, seeded when the member is first seen: guild 1 led by the member,
// guild 2 joined, a pending application at guild 3 (full), guild 4 with its leader alone among
// the 45 guilds recommended, and the guilds' members, applicants, missions, history and chat.
import { svgText } from '../glyphs';
import { localTime, portrait } from './chantSeeds';
import type { DevMember } from './members';

export const GUILD_PICTURE_PATH = '/files/guilds/';
export const DEFAULT_GUILD_IMAGE_ID = 1;
export const GUILD_CREATE_FEE = 30000;

export interface DevGuildLevel {
  level: number;
  memberCountLimit: number;
  currentLevelExp: number;
  /** experience at which the next level may be taken; 0 at the top */
  upgradeLevelExp: number;
  /** "福幣" taken from the treasury for the next level */
  upgradeFee: number;
}

export const GUILD_LEVELS: readonly DevGuildLevel[] = [
  { level: 1, memberCountLimit: 10, currentLevelExp: 0, upgradeLevelExp: 1000, upgradeFee: 50000 },
  { level: 2, memberCountLimit: 20, currentLevelExp: 1000, upgradeLevelExp: 3000, upgradeFee: 100000 },
  { level: 3, memberCountLimit: 30, currentLevelExp: 3000, upgradeLevelExp: 6000, upgradeFee: 200000 },
  { level: 4, memberCountLimit: 40, currentLevelExp: 6000, upgradeLevelExp: 10000, upgradeFee: 400000 },
  { level: 5, memberCountLimit: 50, currentLevelExp: 10000, upgradeLevelExp: 0, upgradeFee: 0 },
];
export const levelOf = (level: number): DevGuildLevel => GUILD_LEVELS.find((l) => l.level === level) ?? GUILD_LEVELS[0];
export const isTopLevel = (level: number) => level >= GUILD_LEVELS.at(-1)!.level;

export interface DevGuildMission {
  missionId: number;
  missionName: string;
  level: number;
  targetCount: number;
  totalDays: number;
  leastMemberCount: number;
  price: number;
  /** the scripture chanted for it */
  relatedId: number;
  rewardAmount: number;
  /** experience the guild earns when the reward is taken */
  rewardExp: number;
}

export const GUILD_MISSIONS: readonly DevGuildMission[] = [
  { missionId: 1, missionName: '心經共修', level: 1, targetCount: 30, totalDays: 3, leastMemberCount: 3, price: 5000, relatedId: 1, rewardAmount: 8000, rewardExp: 200 },
  { missionId: 2, missionName: '大悲咒祈福', level: 1, targetCount: 50, totalDays: 5, leastMemberCount: 5, price: 10000, relatedId: 2, rewardAmount: 15000, rewardExp: 300 },
  { missionId: 3, missionName: '藥師經消災', level: 2, targetCount: 100, totalDays: 7, leastMemberCount: 8, price: 30000, relatedId: 3, rewardAmount: 45000, rewardExp: 500 },
  { missionId: 4, missionName: '普門品護佑', level: 2, targetCount: 150, totalDays: 7, leastMemberCount: 10, price: 50000, relatedId: 4, rewardAmount: 70000, rewardExp: 700 },
  { missionId: 5, missionName: '地藏經迴向', level: 3, targetCount: 300, totalDays: 14, leastMemberCount: 12, price: 80000, relatedId: 5, rewardAmount: 120000, rewardExp: 1000 },
  { missionId: 6, missionName: '金剛經大願', level: 3, targetCount: 500, totalDays: 30, leastMemberCount: 15, price: 150000, relatedId: 6, rewardAmount: 220000, rewardExp: 1600 },
];
export const findGuildMission = (missionId: number) => GUILD_MISSIONS.find((m) => m.missionId === missionId);

/** Status numbers of a guild's mission. */
export const MISSION_ACTIVE = 11;
export const MISSION_FINISHED = 12;
export const MISSION_FAILED = 13;

export interface DevGuildMember {
  memberId: number;
  memberName: string;
  memberLevel: number;
  photoUrl: string;
  memberLeftImage: string;
}

export interface DevApplicant extends DevGuildMember {
  createdTime: string;
}

export interface DevRunningMission {
  statisticId: number;
  missionId: number;
  status: number;
  finishedCount: number;
  targetCount: number;
  expiredAt: Date;
  /** chants counted, by member id */
  counts: Map<number, number>;
}

export interface DevStatistic {
  statisticId: number;
  missionId: number;
  status: number;
  counts: Map<number, number>;
}

export interface DevHistory {
  id: number;
  content: string;
  /** the member concerned; none for events of the guild itself */
  memberId: number | null;
  createdTime: string;
}

export interface DevChatMessage {
  _id: number;
  text: string;
  createdAt: number;
  user: { _id: number; name: string; avatar: string; level: number };
  system: boolean;
  sticker?: { groupKey: string; stickerKey: string };
  image?: string;
  tagUserId?: number;
}

export interface DevGuild {
  guildId: number;
  guildName: string;
  /** a path on this server, or empty for none */
  guildImage: string;
  guildDescription: string;
  guildAnnounce: string;
  guildLevel: number;
  guildExp: number;
  guildMoney: number;
  createdTime: string;
  leader: DevGuildMember;
  /** without the leader, oldest first */
  members: DevGuildMember[];
  /** newest first */
  applicants: DevApplicant[];
  /** the missions the guild runs; at most one */
  running: DevRunningMission[];
  /** ended missions, newest first */
  statistics: DevStatistic[];
  /** newest first */
  history: DevHistory[];
  /** newest first */
  messages: DevChatMessage[];
  /** members with a monthly and a total score, for the rankings */
  monthlyScore: number;
  totalScore: number;
}

const NAMES = ['慧心', '妙音', '善慈', '明覺', '清蓮', '福緣', '靜安', '德馨', '法喜', '如意', '圓滿', '悟真', '淨月', '寶華', '雲水', '常樂'];
const SURNAMES = ['陳', '林', '黃', '張', '李', '王', '吳', '劉', '蔡', '楊'];
const PLACES = ['觀音', '清水', '龍山', '慈雲', '普濟', '法華', '妙法', '蓮社', '福德', '光明', '菩提', '般若'];
const KINDS = ['共修會', '念佛團', '誦經社', '善友會'];

export const figurePicture = (n: number) => `${GUILD_PICTURE_PATH}figures/${n % 8}.svg`;
export const guildPicture = (guildId: number) => `${GUILD_PICTURE_PATH}pictures/${guildId}.svg`;
export const defaultGuildPicture = () => `${GUILD_PICTURE_PATH}default.svg`;
export const missionPicture = (missionId: number) => `${GUILD_PICTURE_PATH}missions/${missionId}.svg`;

/** The id of otherMember(0); those of the others follow it. */
export const FIRST_OTHER_MEMBER_ID = 50000;

/** One of the server's other members, the same for one number whichever guild holds them. */
export function otherMember(n: number): DevGuildMember {
  return {
    memberId: FIRST_OTHER_MEMBER_ID + n,
    memberName: `${SURNAMES[n % SURNAMES.length]}${NAMES[(n * 7) % NAMES.length]}`,
    memberLevel: 1 + ((n * 13) % 40),
    photoUrl: portrait(n),
    memberLeftImage: figurePicture(n),
  };
}

/** The viewer as guild lists show a member. */
export const ownRow = (member: DevMember): DevGuildMember => ({
  memberId: member.memberId,
  memberName: member.memberName,
  memberLevel: member.level,
  photoUrl: member.photoUrl || portrait(member.memberId),
  memberLeftImage: figurePicture(member.memberId),
});

const daysAgo = (now: Date, days: number) => new Date(now.getTime() - days * 86_400_000);

/** A guild of some standing: its picture, a description, the experience its level begins with, a treasury. */
export function newGuild(guildId: number, guildName: string, leader: DevGuildMember, level: number, now: Date): DevGuild {
  return {
    guildId,
    guildName,
    guildImage: guildPicture(guildId),
    guildDescription: `${guildName}每日相約誦經迴向，福田交流、互助扶持。`,
    guildAnnounce: '',
    guildLevel: level,
    guildExp: levelOf(level).currentLevelExp,
    guildMoney: 20000 + ((guildId * 7919) % 90000),
    createdTime: localTime(daysAgo(now, 30 + guildId)),
    leader,
    members: [],
    applicants: [],
    running: [],
    statistics: [],
    history: [],
    messages: [],
    monthlyScore: (guildId * 37) % 500,
    totalScore: 1000 + ((guildId * 211) % 9000),
  };
}

/** `count` members besides the leader, numbered from `from`. */
const crowd = (from: number, count: number) => Array.from({ length: count }, (_, i) => otherMember(from + i));

function seededHistory(guild: DevGuild, now: Date): DevHistory[] {
  const events: Omit<DevHistory, 'id'>[] = [{ content: `${guild.guildName}成立了`, memberId: null, createdTime: guild.createdTime }];
  guild.members.forEach((m, i) => events.push({ content: `${m.memberName} 加入了公會`, memberId: m.memberId, createdTime: localTime(daysAgo(now, 20 - i)) }));
  for (let i = 0; i < 12; i += 1) {
    const m = guild.members[i % guild.members.length];
    events.push({ content: `${m.memberName} 為公會目標誦經迴向`, memberId: m.memberId, createdTime: localTime(daysAgo(now, 6 - i / 2)) });
  }
  events.push({ content: '公會升級至等級 2', memberId: null, createdTime: localTime(daysAgo(now, 1)) });
  return events.map((e, i) => ({ ...e, id: i + 1 })).reverse();
}

const GUILD_NOTICES = ['公會目標已更新，一起加油！', '今晚八點線上共修，歡迎參加'];

function seededChat(guild: DevGuild, now: Date): DevChatMessage[] {
  const lines = ['大家早安，今天一起誦心經', '阿彌陀佛，感恩師兄', '目標快完成了，加油！', '今晚八點共修', '隨喜讚嘆'];
  const people = [guild.leader, ...guild.members];
  return Array.from({ length: 25 }, (_, i) => {
    const who = people[i % people.length];
    return {
      _id: i + 1,
      text: lines[i % lines.length],
      createdAt: now.getTime() - (25 - i) * 600_000,
      user: { _id: who.memberId, name: who.memberName, avatar: who.photoUrl, level: who.memberLevel },
      system: false,
    };
  })
    .concat(GUILD_NOTICES.map((text, i) => ({ _id: 26 + i, text, createdAt: now.getTime() - (2 - i) * 60_000, user: { _id: 0, name: '', avatar: '', level: 0 }, system: true })))
    .reverse();
}

const counted = (members: readonly DevGuildMember[], seed: number) => new Map(members.map((m, i) => [m.memberId, (seed * 3 + i * 5) % 9]));

export const RECOMMENDED_COUNT = 45;

/**
 * Every place with every kind, places first, one name a guild: the names that the member's own
 * guilds hold give way to the places and kinds left over at the end.
 */
function recommendedNames(taken: ReadonlySet<string>): string[] {
  const all = KINDS.flatMap((kind) => PLACES.map((place) => `${place}${kind}`));
  const spare = all.slice(RECOMMENDED_COUNT).filter((name) => !taken.has(name));
  return all.slice(0, RECOMMENDED_COUNT).map((name) => (taken.has(name) ? spare.shift()! : name));
}

/** Recommended guilds run from guild 4 on; every seventh is full. */
const isFullRecommend = (guildId: number) => guildId % 7 === 3;

/** Every guild the member can see, by id, and the member's own record at them. */
export function seededGuilds(member: DevMember, now: Date, withMemberships = true): Map<number, DevGuild> {
  const self = ownRow(member);
  const guilds = new Map<number, DevGuild>();
  const add = (guild: DevGuild) => guilds.set(guild.guildId, guild);

  const first = newGuild(1, '觀音共修會', withMemberships ? self : otherMember(0), 2, now);
  first.members = crowd(1, 11);
  first.guildMoney = 1234567;
  first.guildExp = levelOf(2).upgradeLevelExp;
  first.guildAnnounce = '本週目標：藥師經共修，請大家踴躍參與！';
  first.applicants = [otherMember(40), otherMember(41)].map((a, i) => ({ ...a, createdTime: localTime(new Date(now.getTime() - (i + 1) * 3_600_000)) }));
  first.history = seededHistory(first, now);
  first.messages = seededChat(first, now);
  const runs = findGuildMission(3)!;
  first.running = [
    { statisticId: 4, missionId: runs.missionId, status: MISSION_ACTIVE, finishedCount: 37, targetCount: runs.targetCount, expiredAt: new Date(now.getTime() + 5 * 86_400_000), counts: counted(first.members, 4) },
  ];
  first.statistics = [
    { statisticId: 3, missionId: 2, status: MISSION_FINISHED, counts: counted(first.members, 3) },
    { statisticId: 2, missionId: 1, status: MISSION_FAILED, counts: counted(first.members.slice(0, 6), 2) },
    { statisticId: 1, missionId: 1, status: MISSION_FINISHED, counts: counted(first.members.slice(0, 4), 1) },
  ];
  first.monthlyScore = 820;
  first.totalScore = 12600;
  add(first);

  const second = newGuild(2, '清水念佛團', otherMember(12), 3, now);
  second.members = [...crowd(13, 8), ...(withMemberships ? [self] : [])];
  second.guildAnnounce = '初一十五共修，歡迎新朋友';
  // Part of the way to its next level, so its bar shows a partial fill.
  second.guildExp = levelOf(3).currentLevelExp + 1200;
  // More ended missions than one page of statistics holds, the oldest with a status no screen knows.
  second.statistics = Array.from({ length: 24 }, (_, i) => ({
    statisticId: 900 - i,
    missionId: 1 + (i % 2),
    status: i === 23 ? 14 : i % 3 === 1 ? MISSION_FAILED : MISSION_FINISHED,
    counts: counted(second.members, i),
  }));
  second.history = seededHistory(second, now);
  second.messages = seededChat(second, now);
  add(second);

  const third = newGuild(3, '龍山誦經社', otherMember(22), 1, now);
  third.members = crowd(23, levelOf(1).memberCountLimit - 1);
  if (withMemberships) third.applicants = [{ ...self, createdTime: localTime(daysAgo(now, 2)) }];
  add(third);

  const names = recommendedNames(new Set([first, second, third].map((g) => g.guildName)));
  for (let i = 0; i < RECOMMENDED_COUNT; i += 1) {
    const guildId = 4 + i;
    const level = 1 + (i % 3);
    const guild = newGuild(guildId, names[i], otherMember(60 + i * 3), level, now);
    if (guildId !== 4) guild.members = crowd(200 + i * 60, isFullRecommend(guildId) ? levelOf(level).memberCountLimit - 1 : 1 + (i % 6));
    add(guild);
  }
  return guilds;
}

// Pictures: flat stand-ins drawn here, one colour per number.
const HUES = [12, 35, 150, 200, 265, 330, 90, 48];
const hue = (n: number) => HUES[Math.abs(n) % HUES.length];

/** The guild's emblem: a round seal with the first character of its name. */
export function emblemPicture(n: number, mark: string): string {
  const h = hue(n);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${h},45%,88%)"/>
<circle cx="100" cy="100" r="78" fill="hsl(${h},55%,42%)" stroke="#f4e2b8" stroke-width="8"/>
${svgText(mark, { x: 100, y: 126, size: 76, fill: '#fff6dc', anchor: 'middle', family: 'serif' })}
</svg>`;
}

/** A standing figure in a robe, drawn from the feet up, for the guild home's crowd. */
function standingFigure(n: number): string {
  const h = hue(n);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="240" viewBox="0 0 120 240">
<ellipse cx="60" cy="232" rx="34" ry="6" fill="rgba(0,0,0,0.18)"/>
<path d="M28 228 L40 104 Q60 92 80 104 L92 228 Z" fill="hsl(${h},50%,45%)"/>
<path d="M40 104 Q60 122 80 104 L76 140 Q60 150 44 140 Z" fill="hsl(${h},45%,62%)"/>
<circle cx="60" cy="72" r="26" fill="#f2d3b3"/>
<path d="M34 68 Q60 30 86 68 Q80 50 60 46 Q40 50 34 68 Z" fill="#2e2420"/>
<circle cx="51" cy="74" r="3" fill="#2e2420"/><circle cx="69" cy="74" r="3" fill="#2e2420"/>
<path d="M52 86 Q60 92 68 86" stroke="#a0503c" stroke-width="3" fill="none"/>
</svg>`;
}

/**
 * A mission's picture: a scroll with the first word of its name. The mission list lays the level
 * over the picture's lowest part (18 of its 58 points, below y 80 here), so the scroll ends above.
 */
function missionArt(missionId: number): string {
  const mission = findGuildMission(missionId);
  const h = hue(missionId + 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="116" viewBox="0 0 88 116">
<rect width="88" height="116" rx="8" fill="hsl(${h},40%,30%)"/>
<rect x="14" y="9" width="60" height="64" fill="#f6ead0"/>
<rect x="10" y="6" width="68" height="5" rx="2" fill="hsl(${h},35%,18%)"/>
<rect x="10" y="71" width="68" height="5" rx="2" fill="hsl(${h},35%,18%)"/>
<line x1="24" y1="21" x2="64" y2="21" stroke="#8a6a3a" stroke-width="3"/>
<line x1="24" y1="31" x2="56" y2="31" stroke="#8a6a3a" stroke-width="3"/>
${svgText(mission?.missionName.slice(0, 2) ?? '目標', { x: 44, y: 60, size: 19, fill: `hsl(${h},50%,30%)`, anchor: 'middle', family: 'serif' })}
</svg>`;
}

/** An uploaded picture, held as a data address inside an SVG so that the picture route can serve it. */
export const uploadedPicture = (type: string, bytes: Buffer) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><image width="400" height="400" preserveAspectRatio="xMidYMid slice" href="data:${type};base64,${bytes.toString('base64')}"/></svg>`;

/** Pictures under the guild path: emblems, the default picture, standing figures, mission pictures. */
export function guildArt(rest: string, upload: (key: string) => string | null): string | null {
  if (rest === 'default.svg') return emblemPicture(0, '福');
  const picture = /^pictures\/(\d+)\.svg$/.exec(rest);
  if (picture) return emblemPicture(Number(picture[1]), '會');
  const figure = /^figures\/(\d+)\.svg$/.exec(rest);
  if (figure) return standingFigure(Number(figure[1]));
  const mission = /^missions\/(\d+)\.svg$/.exec(rest);
  if (mission && findGuildMission(Number(mission[1]))) return missionArt(Number(mission[1]));
  const uploaded = /^uploads\/([a-z0-9-]+)\.svg$/.exec(rest);
  return uploaded ? upload(uploaded[1]) : null;
}
