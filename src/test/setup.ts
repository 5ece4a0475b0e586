import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { Dialog, Toast as AntToast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { clearFaults, clearRequestLog, mockServer, resetData, settleRequests } from './backend';
import { SeenAtOnce } from './seen_at_once';

// jsdom has no IntersectionObserver: lazy pictures (the home tab's, every page's over the shell) load at once.
if (!('IntersectionObserver' in globalThis)) Object.assign(globalThis, { IntersectionObserver: SeenAtOnce });

// jsdom has no idle callback: idle work (a closed page's unmount, preloads) runs in the next task.
if (!('requestIdleCallback' in window)) {
  Object.assign(window, {
    requestIdleCallback: (task: IdleRequestCallback) =>
      window.setTimeout(() => task({ didTimeout: false, timeRemaining: () => 50 }), 0),
    cancelIdleCallback: (id: number) => window.clearTimeout(id),
  });
}

// The `[http] <path> <status>` line printed for every answer would bury a failure's output: tests print it
// only when HTTP_LOG=1 asks for it.
if (!process.env.HTTP_LOG) {
  const print = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[http] ')) return;
    print(...args);
  };
}

// Pages open their code lazily; under a full parallel run its first transform can take a few
// seconds, so findBy/waitFor wait up to 10 s (they still end as soon as what they wait for shows).
configure({ asyncUtilTimeout: 10000 });

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
// In the app the gesture code loads just after the first paint; tests drag at once.
beforeAll(async () => {
  const { loadGestures } = await import('@/platform/gesture/use_drag');
  await loadGestures();
});
// What start-up installs for a login change (store the token, configure HTTP). Imported only now,
// after the test file registered its module mocks.
beforeAll(async () => {
  const [{ installLoginHooks }, { loginHooks }] = await Promise.all([
    import('@/models/globalState'),
    import('@/services/loginHooks'),
  ]);
  installLoginHooks(loginHooks);
});
afterEach(async () => {
  cleanup();
  // What the test left under way is answered now, with the page gone, and what the answers set off
  // too: nothing of this test reaches the backend's log or data in the next one.
  await settleRequests();
  // The app-wide holder of payments a wallet reported outlives the pay page: one test's checks must
  // not run into the next one's.
  const { payConfirmations } = await import('@/views/pay/pay_confirmations');
  payConfirmations.clear();
  // A toast or a confirmation left by one test must not stand for the same text shown by the next:
  // close them and wait out their closing (they leave the page when their animation ends).
  AntToast.clear();
  Dialog.clear();
  for (let waited = 0; document.querySelector('.adm-dialog') !== null && waited < 2000; waited += 20) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  mockServer.resetHandlers();
  clearFaults();
  clearRequestLog();
  resetData();
  localStorage.clear();
});
afterAll(() => mockServer.close());
