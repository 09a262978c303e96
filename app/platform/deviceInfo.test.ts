/*
 * Reloads the module between calls, so an equal id can only have come from the page's storage.
 */
import { vi } from 'vitest';

async function freshDeviceInfo() {
  vi.resetModules();
  return (await import('./deviceInfo')).deviceInfo;
}

it('keeps the generated device id across starts', async () => {
  const first = await (await freshDeviceInfo()).getUniqueId();
  expect(first).toMatch(/^[0-9a-f]{16}$/);
  expect(await (await freshDeviceInfo()).getUniqueId()).toBe(first);
});
