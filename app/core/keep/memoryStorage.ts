import type { KeyValueStorage } from './keep';

/** A key-value storage held in memory that records every write, for tests and tools. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  data: Map<string, string>;
  writes: string[];
} {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  return {
    data,
    writes,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push(value);
      data.set(key, value);
    },
  };
}
