import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The fake backend inside Vitest, intercepting the app's requests in the test process. */
export const mockServer = setupServer(...handlers);
