import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { useFakePage } from '../platform/moduleLoadingFake';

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

// No unit test reaches jsdom's fetch or reload through the way back from failed downloads: each
// test starts on a fake page whose network is up, unless it puts a page of its own.
beforeEach(() => {
  useFakePage({ online: true });
});
