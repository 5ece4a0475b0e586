import { LocalStorage } from '@/core/common/local_storage';
import { AppService } from '@/services/appService';
import { beginLoginRestore } from '@/services/loginRestore';
import { peekStoredToken } from '@/services/storedRecords';
import { prefetchHomeResourceAtTop } from '@/views/home_screen/home_prefetch';

/**
 * The first thing the app runs (the entry imports it before anything else). Where the store
 * answers at once (a browser) and the guide was finished, it configures HTTP with the stored login
 * and sends the home tab's request, so the answer travels while the rest of the app's code is
 * evaluated. The start-up configuration (`systemConfig`) then goes on as usual and does not ask
 * again.
 */
function startHomeRequest(): void {
  const hadloaded = LocalStorage.peek('hadloaded');
  if (hadloaded === undefined || hadloaded === null) return;
  const token = peekStoredToken();
  if (token === undefined) return;
  // The home request carries the stored login, which is not checked yet: a 401 is asked again.
  if (token.accessToken !== null) beginLoginRestore();
  void AppService.httpConfig(token.accessToken).catch(() => undefined);
  prefetchHomeResourceAtTop();
}

startHomeRequest();
