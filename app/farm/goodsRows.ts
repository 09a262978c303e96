// The rows of the farm's goods lists (merchant goods, warehouse stock, shelf entries) as the
// rows are drawn, and the patches that a trade makes to the rows a list holds. The lists keep
// the rows as the server sent them; every read goes through `readGoodsRow`, so a field of the
// wrong kind takes its default and never reaches a dialog or a request.
import * as v from 'valibot';
import { isRecord } from '../core/api/envelope';
import type { Id } from '../core/api/endpoints/send';

export type GoodsListType = 'store' | 'memberStore' | 'warehouse' | 'onSell';

export interface GoodsRow {
  objectId: Id;
  /** 8 for pet food */
  objectType: number;
  objectName: string;
  renderCode: string;
  price: number;
  /** a shelf entry's price; absent on merchant rows */
  unitPrice?: number;
  quantity: number;
  shelfId: Id;
  /** the seller of a shelf entry */
  ownerId: Id;
  takableQuantity: number;
  remainderStock: number;
  profit: number;
  soldOut: boolean;
  isEmpty: boolean;
}

export const PET_FOOD_OBJECT_TYPE = 8;

const id = v.fallback(v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())]), ''), '');
const text = v.fallback(v.optional(v.string(), ''), '');
const amount = v.fallback(v.optional(v.pipe(v.number(), v.finite()), 0), 0);
const flag = v.fallback(v.optional(v.boolean(), false), false);

const Row = v.object({
  objectId: id,
  objectType: amount,
  objectName: text,
  renderCode: text,
  price: amount,
  unitPrice: v.fallback(v.optional(v.pipe(v.number(), v.finite())), undefined),
  quantity: amount,
  shelfId: id,
  ownerId: id,
  takableQuantity: amount,
  remainderStock: amount,
  profit: amount,
  soldOut: flag,
  isEmpty: flag,
}) satisfies v.GenericSchema<unknown, GoodsRow>;

export const readGoodsRow = (raw: unknown): GoodsRow => v.parse(Row, isRecord(raw) ? raw : {});

/** The shelf lists key their rows by the shelf entry. */
export const shelfRowKey = (raw: unknown, index: number): string => {
  const { shelfId } = readGoodsRow(raw);
  return shelfId === '' ? `row_${index}` : String(shelfId);
};

/** The text under a row's name, by the list's kind. */
export function rowDescription(type: GoodsListType, row: GoodsRow): string {
  switch (type) {
    case 'onSell':
      return `售出：${row.takableQuantity}\n單價：${row.unitPrice ?? ''}\n剩餘數量：${row.remainderStock}`;
    case 'memberStore':
      return `剩餘數量：${row.remainderStock}`;
    case 'warehouse':
      return `數量：${row.quantity}`;
    default:
      return '';
  }
}

/** Where a row stands: its section (sectioned lists only) and its index. */
export interface RowPlace {
  section?: number;
  index: number;
}

interface SectionOf {
  data: unknown[];
}

const isSection = (value: unknown): value is SectionOf & Record<string, unknown> => isRecord(value) && Array.isArray(value.data);

/** The row at `place` replaced by what `change` makes of it; the list unchanged when nothing stands there. */
function atPlace<L extends unknown[]>(list: L, place: RowPlace, change: (raw: unknown) => unknown): L {
  if (place.section === undefined) {
    if (place.index < 0 || place.index >= list.length) return list;
    const next = [...list];
    next[place.index] = change(list[place.index]);
    return next as L;
  }
  const section = list[place.section];
  if (!isSection(section) || place.index < 0 || place.index >= section.data.length) return list;
  const next = [...list];
  next[place.section] = { ...section, data: atPlace(section.data, { index: place.index }, change) };
  return next as L;
}

const sameShelf = (raw: unknown, shelfId: Id) => shelfId !== '' && readGoodsRow(raw).shelfId === shelfId;

/**
 * After a purchase from a shelf: the row at its place takes the entry of the seller's new shelf
 * with the same `shelfId`. A row that moved meanwhile, or a reply without that entry, leaves the
 * rows as they were.
 */
export function withBoughtShelfEntry<L extends unknown[]>(list: L, place: RowPlace, shelfId: Id, shelfItems: readonly unknown[]): L {
  const entry = shelfItems.find((item) => isRecord(item) && sameShelf(item, shelfId));
  if (entry === undefined) return list;
  return atPlace(list, place, (held) => (sameShelf(held, shelfId) ? entry : held));
}

/** The row at its place marked sold out (the shelf had less left than was asked for). */
export function withSoldOutEntry<L extends unknown[]>(list: L, place: RowPlace, shelfId: Id): L {
  return atPlace(list, place, (held) => (isRecord(held) && sameShelf(held, shelfId) ? { ...held, soldOut: true, remainderStock: 0 } : held));
}

/** After a sale from the warehouse: the row of `objectId` goes when nothing is left, else shows what is. */
export function withWarehouseStock(rows: readonly unknown[], objectId: Id, left: number): unknown[] {
  const isSold = (raw: unknown) => isRecord(raw) && readGoodsRow(raw).objectId === objectId;
  if (left <= 0) return rows.filter((raw) => !isSold(raw));
  return rows.map((raw) => (isSold(raw) ? { ...(raw as Record<string, unknown>), quantity: left } : raw));
}

/** A sell price is whole digits above 10; it travels as typed ("0011" stays "0011"). */
export const isValidUnitPrice = (typed: string): boolean => /^\d+$/.test(typed) && Number(typed) > 10;
