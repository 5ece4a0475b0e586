import { HttpError, REQUEST_FAILED_TEXT } from '@/core/common/http_manager';
import { GlobalState } from '@/models/globalState';
import { isJsonMap } from '@/models/json_read';
import { Token } from '@/models/token';
import type { ProviderRegistry } from '@/platform/provider';
import { AppService } from '@/services/appService';
import { UserService } from '@/services/userService';

/** A token map of an answer; an unreadable one fails like any unreadable answer. */
export function readToken(value: unknown): Token {
  try {
    if (!isJsonMap(value)) throw new TypeError('the token is not a map');
    return Token.fromJson(value);
  } catch {
    throw new HttpError(REQUEST_FAILED_TEXT);
  }
}

/**
 * The end of every login: log in with the token, then load the member and the counters. When a
 * step after the login fails the app logs out again (the stored token removed), so it is never
 * left half logged in; the failure is passed on for the page to show.
 */
export async function completeLogin(registry: ProviderRegistry, token: Token): Promise<void> {
  const state = registry.lookup(GlobalState);
  await state.loginIn(token).catch(async (error: unknown) => {
    await state.loginOut().catch(() => undefined);
    throw error;
  });
  try {
    state.setMemberInfo(await UserService.getMemberDetails());
    const applyCounters = state.startCounterRequest();
    const counters = await AppService.getGlobalState();
    try {
      applyCounters(counters);
    } catch {
      throw new HttpError(REQUEST_FAILED_TEXT);
    }
  } catch (error) {
    await state.loginOut().catch(() => undefined);
    throw error;
  }
}
