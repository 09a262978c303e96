// Which part of each saved slice goes into the saved record.
export type KeepRule =
  | { slice: string; kind: 'only'; fields: readonly string[] }
  | { slice: string; kind: 'allBut'; fields: readonly string[] }
  | { slice: string; kind: 'whole' };

export type Entry = Record<string, unknown>;

/** Loading filters in this order. */
export const keepRules: readonly KeepRule[] = [
  { slice: 'search', kind: 'only', fields: ['searchHistoryList'] },
  { slice: 'auth', kind: 'allBut', fields: ['isAppReady', 'isLoginModalVisible', 'deepLink'] },
  { slice: 'selfDoll', kind: 'allBut', fields: ['defaultFeatures', 'isReadyToShowDoll', 'isSit'] },
  { slice: 'scripture', kind: 'only', fields: ['scriptureData'] },
  { slice: 'transferee', kind: 'only', fields: ['isFirstTime'] },
  // The profile keeps a field it does not hold, so its entry is always empty.
  { slice: 'selfProfile', kind: 'only', fields: ['isFirstTime'] },
  { slice: 'settings', kind: 'whole' },
  { slice: 'config', kind: 'whole' },
  { slice: 'systemMessage', kind: 'only', fields: ['todayLock'] },
];

export const ruleOf = (slice: string): KeepRule | undefined => keepRules.find((r) => r.slice === slice);

const has = (record: object, field: string): boolean => Object.prototype.hasOwnProperty.call(record, field);

export function applyRule(rule: KeepRule, record: Entry): Entry {
  switch (rule.kind) {
    case 'whole':
      return record;
    case 'only': {
      const out: Entry = {};
      for (const f of rule.fields) if (has(record, f)) out[f] = record[f];
      return out;
    }
    case 'allBut': {
      const out: Entry = {};
      for (const [f, v] of Object.entries(record)) if (!rule.fields.includes(f)) out[f] = v;
      return out;
    }
  }
}

export function isRecord(v: unknown): v is Entry {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

type Kind = 'text' | 'number' | 'boolean' | 'list' | 'record';

function kindOf(v: unknown): Kind | undefined {
  if (typeof v === 'string') return 'text';
  if (typeof v === 'number') return 'number';
  if (typeof v === 'boolean') return 'boolean';
  if (Array.isArray(v)) return 'list';
  if (isRecord(v)) return 'record';
  return undefined;
}

/**
 * Filters a saved `state` read back from storage. Entries that are not records are skipped,
 * and a known field whose kind differs from the slice's initial value is dropped, so a damaged
 * record cannot put a value of the wrong kind into a slice; unknown fields pass.
 */
export function filterSavedState(state: Entry, initial: Record<string, unknown>): Entry {
  const out: Entry = {};
  for (const rule of keepRules) {
    const saved = state[rule.slice];
    if (saved === undefined) continue;
    if (!isRecord(saved)) {
      console.warn(`keep: the saved "${rule.slice}" entry is not a record; skipped`);
      continue;
    }
    const shape = isRecord(initial[rule.slice]) ? (initial[rule.slice] as Entry) : {};
    const entry: Entry = {};
    for (const [field, value] of Object.entries(applyRule(rule, saved))) {
      const expected = has(shape, field) ? kindOf(shape[field]) : undefined;
      if (expected && kindOf(value) !== expected) {
        console.warn(`keep: the saved field "${rule.slice}.${field}" has the wrong kind; dropped`);
        continue;
      }
      entry[field] = value;
    }
    out[rule.slice] = entry;
  }
  return out;
}
