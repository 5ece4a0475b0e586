import type { JsonMap } from '@/core/common/http_manager';
import { checkCounters } from '@/models/globalState';
import type { MemberInfo } from '@/models/member';
import { AppService } from './appService';
import { UserService, refusesLogin } from './userService';

export interface CheckedLogin {
  member: MemberInfo | null;
  counters: JsonMap | null;
}

/**
 * A check of a stored login that failed. `refused`: the backend said the token is no good.
 * `refusedLater` resolves true when the counters, still on their way when the member failed,
 * refuse it after all.
 */
export class CheckFailed {
  constructor(
    readonly refused: boolean,
    readonly refusedLater: Promise<boolean> = Promise.resolve(false),
  ) {}
}

/**
 * Asks for the member and the counters of a stored login side by side, both carrying its token,
 * their 401s opening no login page. `onMember` gets the member as soon as it is in (the start keeps
 * it even when the counters then fail). Rejects with `CheckFailed`; counters that cannot be read
 * fail like a refused counters call.
 */
export async function checkLogin(
  accessToken: string,
  onMember: (member: MemberInfo | null) => void = () => {},
): Promise<CheckedLogin> {
  const check = AppService.loginCheck(accessToken);
  const member = UserService.getMemberDetails(check);
  const counters = AppService.getGlobalState(check);
  const countersRefuse = counters.then(
    () => false,
    (error: unknown) => refusesLogin(error, 'counters'),
  );
  let shown: MemberInfo | null;
  try {
    shown = await member;
  } catch (error) {
    throw new CheckFailed(refusesLogin(error, 'member'), countersRefuse);
  }
  onMember(shown);
  try {
    const map = await counters;
    checkCounters(map);
    return { member: shown, counters: map };
  } catch (error) {
    throw new CheckFailed(refusesLogin(error, 'counters'));
  }
}

export const asFailure = (error: unknown): CheckFailed => (error instanceof CheckFailed ? error : new CheckFailed(false));
