import type { LoginHooks } from '@/models/globalState';
import { AppService } from './appService';
import { removeStoredToken, storeToken } from './storedRecords';

/** What a login change does to the store and the HTTP configuration; start-up installs it in `GlobalState`. */
export const loginHooks: LoginHooks = {
  async loggedIn(token) {
    storeToken(token);
    await AppService.httpConfig(token.accessToken);
  },
  async loggedOut({ keepStoredToken }) {
    if (!keepStoredToken) removeStoredToken();
    await AppService.httpConfig(null);
  },
};
