// The store that code outside screens reaches (HTTP client, navigation service, push handler).
// The store binds itself here when it is created, so tests that build their own store get it.
import type { Store, UnknownAction } from 'redux';

let current: Store<unknown, UnknownAction> | null = null;

export function bindStore(store: Store<unknown, UnknownAction>): void {
  current = store;
}

export function getStore(): Store<unknown, UnknownAction> {
  if (!current) throw new Error('no store has been created yet');
  return current;
}

export function hasStore(): boolean {
  return current !== null;
}
