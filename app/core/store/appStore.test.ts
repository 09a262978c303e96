// Spies on `Storage.prototype` before importing the store, then waits for a zero-delay timer so
// that storage access queued by the import would show.
it('creates the app store on import without reading storage or starting flows', async () => {
  const getItem = vi.spyOn(Storage.prototype, 'getItem');
  const setItem = vi.spyOn(Storage.prototype, 'setItem');
  const { store } = await import('./appStore');
  await new Promise((r) => setTimeout(r, 0));
  expect(store.getState().now.storeHasLoaded).toBe(false);
  expect(getItem).not.toHaveBeenCalled();
  expect(setItem).not.toHaveBeenCalled();
}, 30_000); // the first import compiles the whole app graph
