import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// jsdom has no layout: React Navigation measures frames with ResizeObserver.
if (!('ResizeObserver' in globalThis)) {
  class NoLayoutResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = NoLayoutResizeObserver;
}

// A busy machine can take well over the default second to answer a loopback request or to
// draw a screen; a wait that fails only fails later.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
