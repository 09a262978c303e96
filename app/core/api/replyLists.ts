// Lists of replies as the store keeps them: each entry read by its schema, the unusable ones left out.
import * as v from 'valibot';
import { isRecord } from './envelope';

/** The usable records of a list, each read by `schema`; anything that is no list gives none. */
export function recordsOf<T>(value: unknown, schema: v.GenericSchema<unknown, T>): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const entry of value) {
    const read = isRecord(entry) ? v.safeParse(schema, entry) : null;
    if (read?.success) kept.push(read.output);
  }
  return kept;
}
