import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { Toast as AntToast } from 'antd-mobile';
import { mockServer } from '../../mock/node';
import { clearFaults } from '../../mock/faults';
import { clearRequestLog } from '../../mock/requestLog';
import { resetData } from '../../mock/reset';

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  // A toast left by one test must not swallow the same text shown by the next.
  AntToast.clear();
  mockServer.resetHandlers();
  clearFaults();
  clearRequestLog();
  resetData();
  localStorage.clear();
});
afterAll(() => mockServer.close());
