import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from './mock/node';
import { destinationTable } from './src/app/destinations';
import { setDestinations } from './src/core/navigation';
import { resetEventBus } from './src/core/constants';
import { installAntdRender } from './src/core/helpers/antdRender';
import { GetUtil } from './src/core/helpers/GetUtil';
import { LoginController, UserInfo } from './src/core/session';
import { releaseHeldReplies } from './src/test/server';
import { clearOverlays } from './src/core/helpers/overlays';
import { resetStore } from './mock/store';
import { MemoryFiles } from './src/platform/files';
import { MemoryPreferences } from './src/platform/preferences';
import { resetPlatform, setPlatform } from './src/platform/registry';
import { MemorySecureStore } from './src/platform/secureStore';

installAntdRender();
setDestinations(destinationTable);

// Lazily loaded pages and a busy machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

// The users' phones are set to Chinese.
Object.defineProperty(window.navigator, 'language', { value: 'zh-CN', configurable: true });

// jsdom lacks these; antd-mobile reads them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  resetStore();
  // Every test starts logged out, with no message shown and no listener left on the bus.
  UserInfo.reset();
  LoginController.reset();
  GetUtil.hide();
  resetEventBus();
  resetPlatform();
  // Stores start empty for every test; jsdom has no IndexedDB for the file store.
  setPlatform({
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    files: new MemoryFiles(),
  });
});
afterEach(async () => {
  releaseHeldReplies();
  cleanup();
  clearOverlays();
  server.resetHandlers();
  // The unmount's passive effects run from a task React has just queued: let it run while the
  // window still exists, or on a busy machine it can run after the file's window is gone.
  // React's scheduler queues it with setImmediate, which a timer of 0 ms can overtake.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await new Promise((resolve) => setImmediate(resolve));
});
afterAll(() => server.close());
