/*
 * Turns farm actions into HTTP requests: status, fields, facilities, merchants, shelves, factory
 * tasks, notices and pets. A value that lands in the path goes through a check from pathSegment
 * first, and the path tag joins the checked parts; the rest travels as query or body for get,
 * post, put or del. The functions are async, so a refused path value becomes a rejected promise
 * before the send helper is called. They share no state, and none calls another.
 */
import { farmMember, id, path, wholeNumber, word } from './pathSegment';
import { del, get, type Id, post, put } from './send';

/** A member's id, or "self" for the member's own farm. */
export type FarmMember = Id | 'self';

export type FacilityState = 'current' | 'next';
/**
 * Runtime twin of the type above, handed to word. A state added to the type alone would compile
 * and still be refused when called.
 */
const FACILITY_STATES: readonly FacilityState[] = ['current', 'next'];

export type PetVisibility = 'hide' | 'show';
const PET_VISIBILITIES: readonly PetVisibility[] = ['hide', 'show'];

/** 2 for field notices, 4 for shop notices. */
export type FarmNoticeGroup = 2 | 4;

export const farmEndpoints = {
  // Status, stock and fields
  getFarmStatusSelf: async () => get('/farms/status/self'),
  // farmMember lets the word "self" through, which plain id would have refused in this place. So
  // "self" yields the same path as getFarmStatusSelf, and 42 yields /farms/status/42.
  getFarmStatus: async (memberId: FarmMember) => get(path`/farms/status/${farmMember(memberId)}`),
  getFarmOwnedSeeds: async () => get('/farms/seeds/self/categories/0'),
  getFarmOwnedPetFoods: async () => get('/farms/pet-foods/self/categories/0'),
  // Planting is fixed to the own farm: the path holds "self" and there is no member argument,
  // unlike watering and harvesting.
  growFarmPlants: async ({ seedId, fieldIds }: { seedId: Id; fieldIds: Id[] }) =>
    post('/farms/fields/self/grow-plants', { seedId, fieldIds }),
  // On the own farm watering speeds the crops up.
  waterFarmPlants: async ({ memberId, fieldIds }: { memberId: FarmMember; fieldIds: Id[] }) =>
    put(path`/farms/fields/${farmMember(memberId)}/water`, { fieldIds }),
  harvestFarmPlants: async ({ memberId, fieldIds }: { memberId: FarmMember; fieldIds: Id[] }) =>
    post(path`/farms/fields/${farmMember(memberId)}/harvest`, { fieldIds }),
  getDailySeedReward: async () => post('/farms/rewards/daily-seed'),
  moveFarmBuildings: async ({ mapList }: { mapList: unknown }) => put('/farms/buildings/move', { mapList }),

  // Facilities, by kind number
  getFacilitiesInfo: async ({ levelType, state = 'current' }: { levelType: number; state?: FacilityState }) =>
    get(path`/farms/facilities/${wholeNumber(levelType)}/info/${word(state, FACILITY_STATES)}`),
  // wholeNumber takes only a number type from 0 upward: 3 gives /farms/facilities/3/upgrade, while
  // 1.5, -1 or the text "3" rejects with nothing sent.
  upgradeFacilities: async ({ levelType }: { levelType: number }) =>
    post(path`/farms/facilities/${wholeNumber(levelType)}/upgrade`),
  speedUpFacilities: async ({ levelType }: { levelType: number }) =>
    post(path`/farms/facilities/${wholeNumber(levelType)}/speed-up`),
  checkFarmFacilities: async ({ levelType }: { levelType: number }) =>
    put(path`/farms/facilities/${wholeNumber(levelType)}/check`),

  // Merchants and shelves
  buyItemFromFarmMerchant: async ({ objectId, quantity }: { objectId: Id; quantity: number }) =>
    put(path`/farms/merchants/buy/${id(objectId)}`, { quantity }),
  // The slash at the end is literal path text and is sent as written. A member id equal to "share"
  // is refused, because that word names a sibling route here.
  getFarmShelves: async ({ memberId }: { memberId: FarmMember }) => get(path`/farms/shelves/${farmMember(memberId)}/`),
  getFarmRandomShelves: async (limit = 20) => get('/farms/shelves/share/random', { limit }),
  // The unit price travels as the member typed it ("0011" stays "0011").
  postFarmShelves: async ({ objectId, quantity, unitPrice }: { objectId: Id; quantity: number; unitPrice: number | string }) =>
    post(path`/farms/shelves/self/${id(objectId)}/sale`, { quantity, unitPrice }),
  takeFarmShelves: async ({ shelfId }: { shelfId: Id }) => put(path`/farms/shelves/self/${id(shelfId)}/take`),
  removeFarmShelves: async ({ shelfId }: { shelfId: Id }) => del(path`/farms/shelves/self/${id(shelfId)}/drop`),
  buyFarmShelves: async ({ memberId, shelfId, quantity }: { memberId: FarmMember; shelfId: Id; quantity: number }) =>
    put(path`/farms/shelves/${farmMember(memberId)}/${id(shelfId)}/buy`, { quantity }),

  // The factory
  addFarmTask: async ({ goodId, quantity }: { goodId: Id; quantity: number }) =>
    post('/farms/factories/tasks/add', { goodId, quantity }),
  // A good id of "add" is refused, since it stands where addFarmTask has that fixed word.
  takeFarmTask: async ({ goodId }: { goodId: Id }) => put(path`/farms/factories/tasks/${id(goodId)}/take`),
  speedUpFarmTask: async ({ goodId }: { goodId: Id }) => put(path`/farms/factories/tasks/${id(goodId)}/speed-up`),

  // Notices
  addFarmComment: async ({ toMemberId, message }: { toMemberId: Id; message: string }) =>
    post(path`/farms/notifications/${id(toMemberId)}`, { message }),
  // The group goes into the query text of the path, the notice id into the body. With group 4 the
  // path ends in ?groupType=4.
  openFarmNotification: async (notificationId: Id, groupType: FarmNoticeGroup) =>
    put(path`/farms/notifications/self/open?groupType=${wholeNumber(groupType)}`, { notificationId }),

  // Pets
  getSelfPetList: async () => get('/farms/pets/self/house'),
  getOnlinePetList: async (memberId: FarmMember) => get(path`/farms/pets/${farmMember(memberId)}/online`),
  summonPet: async (petAmount: number) => post('/farms/pets/self/draw', { petAmount }),
  renamePet: async ({ petObjectId, petName }: { petObjectId: Id; petName: string }) =>
    put('/farms/pets/self/rename', { petObjectId, petName }),
  // The status picks the route instead of going into the body: "hide" gives a PUT to
  // /farms/pets/self/hide.
  changePetStatus: async ({ petObjectId, status }: { petObjectId: Id; status: PetVisibility }) =>
    put(path`/farms/pets/self/${word(status, PET_VISIBILITIES)}`, { petObjectId }),
  changePetAccessories: async ({ petObjectId, accessories }: { petObjectId: Id; accessories: unknown }) =>
    put('/farms/pets/self/accessories', { petObjectId, accessories }),
  getPetAccessories: async ({ petObjectId }: { petObjectId: Id }) => get(path`/farms/pet-accessories/${id(petObjectId)}`),
  feedFarmPet: async ({ memberId, petObjectId, foodObjectId }: { memberId: FarmMember; petObjectId: Id; foodObjectId: Id }) =>
    post(path`/farms/pets/${farmMember(memberId)}/feed`, { petObjectId, foodObjectId }),
  blessPet: async ({ memberId, petObjectId }: { memberId: FarmMember; petObjectId: Id }) =>
    post(path`/farms/pets/${farmMember(memberId)}/bless`, { petObjectId }),
  tagBlessingMessage: async ({ memberId, petObjectId }: { memberId: FarmMember; petObjectId: Id }) =>
    put(path`/farms/pets/${farmMember(memberId)}/tag-blessing-message`, { petObjectId }),
};
