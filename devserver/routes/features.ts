// The avatar features: the catalogue, what each member owns and wears, wearing, taking off and
// buying. A member's avatar is seeded when first asked; a reset of the server makes new members.
import { ServerStatusCode as S } from '../../app/core/api/statusCodes';
import { payFrom, requireLogin } from '../accounts';
import { ControlError } from '../controls';
import { findFeature, REMOVABLE_PARTS, seededFeatures, STARTER_FEATURES, type DevFeature } from '../data/features';
import { memberById } from '../data/memberDirectory';
import { perMember, type DevMember } from '../data/members';
import { ApiRefusal } from '../envelope';
import type { RouteContext, RouteTable } from '../router';
import type { MemberFieldControl } from './memberFields';

/**
 * The routes, grants and member controls below change this object in place. Since `worn` is keyed
 * by part id, a part holds at most one feature.
 */
interface MemberAvatar {
  /** worn feature by part id */
  worn: Map<number, number>;
  owned: Set<number>;
}

/** Seeded accounts wear something of their own; a new member wears the starter set. */
function seededAvatar(member: DevMember): MemberAvatar {
  // The `!` relies on every starter id being in the catalogue; a missing one would throw here on
  // reading `partId`.
  const worn = new Map<number, number>(STARTER_FEATURES.map((id) => [findFeature(id)!.partId, id]));
  const owned = new Set(STARTER_FEATURES);
  // Member 1234 gets hair 134 (1234 % 60 = 34). It takes the place of any starter feature on part
  // 4, which stays owned.
  if (member.memberId < 2000) {
    const hair = 100 + (member.memberId % 60);
    worn.set(4, hair);
    owned.add(hair);
  }
  return { worn, owned };
}

const avatarOf = perMember(seededAvatar);

/**
 * Ids without a catalogue entry are dropped, so the result can be shorter than the input. `map`
 * also passes the index to `findFeature`, which matters if that function ever gains a second
 * parameter.
 */
const records = (ids: Iterable<number>): DevFeature[] => [...ids].map(findFeature).filter((f): f is DevFeature => f !== undefined);

/** Hands won features to the member (a trip reward, a level-up). */
export function grantFeatures(member: DevMember, ids: readonly number[]): void {
  const { owned } = avatarOf(member);
  // Unknown ids are skipped silently, an id already owned changes nothing, and nothing is put on.
  for (const id of ids) if (findFeature(id)) owned.add(id);
}

export const ownsFeature = (member: DevMember, id: number): boolean => avatarOf(member).owned.has(id);

const wornList = (member: DevMember) => records([...avatarOf(member).worn.values()]);

function featureOfBody(ctx: RouteContext): DevFeature {
  // A missing or non-object body becomes `{}`, so destructuring can't throw and the request ends
  // in the refusal below. A numeric string such as "134" is refused too.
  const { featureId } = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as { featureId?: unknown };
  const feature = typeof featureId === 'number' ? findFeature(featureId) : undefined;
  if (!feature) throw new ApiRefusal(S.USER_PARAMETER_EXCEPTION, '查無此道具');
  return feature;
}

export const featureRoutes: RouteTable = {
  'GET /features': () => ({ features: seededFeatures }),
  'GET /features/self': ({ state, headers }) => ({ features: wornList(requireLogin(state, headers).member) }),
  'GET /features/self/own-features': ({ state, headers }) => ({
    features: records(avatarOf(requireLogin(state, headers).member).owned).map((f) => ({ ...f, isOwn: true, status: 'taken' })),
  }),
  'GET /features/player/:memberId': ({ state, headers, params }) => {
    requireLogin(state, headers);
    const member = memberById(state, Number(params.memberId));
    if (!member) throw new ApiRefusal(S.USER_NOT_FOUND, '查無此會員');
    return { features: wornList(member) };
  },
  'PUT /features/self': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const feature = featureOfBody(ctx);
    const held = avatarOf(member);
    // An unowned feature is answered with a flag, not an `ApiRefusal`.
    if (!held.owned.has(feature.id)) return { success: false };
    held.worn.set(feature.partId, feature.id);
    return { success: true };
  },
  'PUT /features/self/take-off': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const feature = featureOfBody(ctx);
    if (!REMOVABLE_PARTS.includes(feature.partId)) throw new ApiRefusal(S.ACTION_NOT_ALLOWED, '此類型裝備無法卸下');
    const held = avatarOf(member);
    // Only the named feature comes off: if the part holds another one, nothing changes and the
    // answer is still null.
    if (held.worn.get(feature.partId) === feature.id) held.worn.delete(feature.partId);
    return null;
  },
  'POST /features/buy': (ctx) => {
    const { member } = requireLogin(ctx.state, ctx.headers);
    const feature = featureOfBody(ctx);
    const held = avatarOf(member);
    if (held.owned.has(feature.id)) throw new ApiRefusal(S.PLAYER_FEATURES_ALREADY_EXISTS, '已擁有此道具');
    // A price of 0 counts as not for sale, just like a missing one.
    if (!feature.price) throw new ApiRefusal(S.FEATURE_NOT_AVAILABLE, '此道具無法購買');
    // Payment follows both checks and precedes the grant, so a refused purchase is not charged and
    // a throw from `payFrom` leaves `owned` unchanged.
    const charge = payFrom(member, 1, feature.price);
    held.owned.add(feature.id);
    return { charge };
  },
};

/**
 * One bad or unknown id rejects the whole list; an empty list passes.
 */
const idList = (value: unknown): number[] => {
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'number' && findFeature(id))) throw new ControlError('a list of feature ids');
  return value as number[];
};

/** `wornFeatures` (replaces the worn set) and `ownFeatures` (replaces the owned set) of the member control. */
export const featureMemberFields: Record<string, MemberFieldControl> = {
  wornFeatures: (member, value) => {
    const ids = idList(value);
    // The list is checked before this function is returned, so a bad value throws before the
    // avatar is touched.
    return () => {
      const held = avatarOf(member);
      // If two ids share a part, the later one is worn, yet both become owned below. An empty list
      // takes everything off.
      held.worn = new Map(records(ids).map((f) => [f.partId, f.id]));
      for (const id of ids) held.owned.add(id);
    };
  },
  ownFeatures: (member, value) => {
    const ids = idList(value);
    return () => {
      // `worn` is left as it is, even for features absent from the new list.
      avatarOf(member).owned = new Set(ids);
    };
  },
};
