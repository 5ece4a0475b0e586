import { LatestRequest } from '@/core/common/latest';
import type { PackageInfo } from '@/platform/package_info';
import { ChangeNotifier } from '@/platform/provider';
import { isJsonMap, readInt, type JsonMap } from './json_read';
import type { MemberInfo } from './member';
import type { Token } from './token';

export interface GlobalStateInit {
  cartCount?: number | null;
  checkingCount?: number | null;
  couponCount?: number | null;
  isLogin?: boolean;
  memberInfo?: MemberInfo | null;
  packageInfo?: PackageInfo | null;
  points?: number | null;
  token?: Token | null;
  waitingCheckCount?: number | null;
  waitingPayCount?: number | null;
  waitingReceiveCount?: number | null;
}

type Counter =
  'cartCount' | 'waitingPayCount' | 'waitingReceiveCount' | 'waitingCheckCount' | 'checkingCount' | 'points' | 'couponCount';

/** The counters and the server keys they are read from, in reading order. */
const COUNTERS: ReadonlyArray<readonly [Counter, string]> = [
  ['cartCount', 'CartCount'],
  ['waitingPayCount', 'WaitingPayCount'],
  ['waitingReceiveCount', 'WaitingReceiveCount'],
  ['waitingCheckCount', 'WaitingCheckCount'],
  ['checkingCount', 'CheckingCount'],
  ['points', 'Points'],
  ['couponCount', 'CouponCount'],
];

/**
 * A counter: a whole literal that is no negative number and is held exactly (a count beyond 2^53
 * would show another number than the backend sent); absent or null gives null.
 */
function readCount(map: JsonMap, key: string): number | null {
  const value = readInt(map, key);
  if (value !== null && (value < 0 || !Number.isSafeInteger(value))) throw new TypeError(`"${key}" is not a count`);
  return value;
}

/** Throws the TypeError `setState` would meet for this map, applying nothing: for an answer to be checked first. */
export function checkCounters(map: unknown): void {
  if (!isJsonMap(map)) throw new TypeError('the counters are not a map');
  for (const [, key] of COUNTERS) readCount(map, key);
}

/**
 * What a login change does besides this object: start-up installs them (the token store and the
 * HTTP configuration live above the models).
 */
export interface LoginHooks {
  /** Stores the token for the next start and sends it with every request from now on. */
  loggedIn(token: Token): Promise<void>;
  /** Stops sending a token; removes the stored one unless it is kept for the next start. */
  loggedOut(options: { keepStoredToken: boolean }): Promise<void>;
}

let loginHooks: LoginHooks | null = null;

/** Start-up (and the test set-up) installs what a login change does. */
export function installLoginHooks(hooks: LoginHooks): void {
  loginHooks = hooks;
}

function hooks(): LoginHooks {
  if (loginHooks === null) throw new Error('GlobalState: the login hooks are not installed');
  return loginHooks;
}

/** Who is logged in, and the small numbers the badges and the member tab show. */
export class GlobalState extends ChangeNotifier {
  /** Null when the server's map lacked the key. */
  cartCount: number | null;
  waitingPayCount: number | null;
  waitingReceiveCount: number | null;
  waitingCheckCount: number | null;
  checkingCount: number | null;
  points: number | null;
  couponCount: number | null;
  isLogin: boolean;
  token: Token | null;
  /** Kept after a logout; readers test `isLogin` first. */
  memberInfo: MemberInfo | null;
  packageInfo: PackageInfo | null;

  /** Counter requests: only the latest one's answer is applied, none asked before a login change. */
  private readonly _counterRequests = new LatestRequest();

  constructor(init: GlobalStateInit = {}) {
    super();
    this.cartCount = init.cartCount ?? 0;
    this.waitingPayCount = init.waitingPayCount ?? 0;
    this.waitingReceiveCount = init.waitingReceiveCount ?? 0;
    this.waitingCheckCount = init.waitingCheckCount ?? 0;
    this.checkingCount = init.checkingCount ?? 0;
    this.points = init.points ?? 0;
    this.couponCount = init.couponCount ?? 0;
    this.isLogin = init.isLogin ?? false;
    this.token = init.token ?? null;
    this.memberInfo = init.memberInfo ?? null;
    this.packageInfo = init.packageInfo ?? null;
  }

  /** Stores the token, rebuilds the request headers with it, then zeroes the counters. */
  async loginIn(token: Token): Promise<void> {
    this.isLogin = true;
    this.token = token;
    this._counterRequests.drop();
    await hooks().loggedIn(token);
    this.clearState();
  }

  /**
   * Forgets the login and rebuilds the headers without any token. `keepStoredToken` leaves the
   * stored token for the next start (a restore that failed for want of a network, not by
   * refusal); nothing of this run uses it.
   */
  async loginOut({ keepStoredToken = false }: { keepStoredToken?: boolean } = {}): Promise<void> {
    this.isLogin = false;
    this.token = null;
    this._counterRequests.drop();
    await hooks().loggedOut({ keepStoredToken });
    this.clearState();
  }

  /**
   * Starts a counter request. The setter it returns applies the answer (as `setState`) only while
   * no later counter request started and the login did not change; it tells whether it applied.
   */
  startCounterRequest(): (map: unknown) => boolean {
    const current = this._counterRequests.start();
    return (map) => {
      if (!current()) return false;
      this.setState(map);
      return true;
    };
  }

  /**
   * Copies the counters from the server's map. A value that is not a count stops at its key:
   * the counters before it keep their new values and nobody is notified.
   */
  setState(map: unknown): void {
    if (!isJsonMap(map)) throw new TypeError('the counters are not a map');
    for (const [field, key] of COUNTERS) this[field] = readCount(map, key);
    this.notifyListeners();
  }

  clearState(): void {
    for (const [field] of COUNTERS) this[field] = 0;
    this.notifyListeners();
  }

  setMemberInfo(memberInfo: MemberInfo | null): void {
    this.memberInfo = memberInfo;
    this.notifyListeners();
  }

  setPackageInfo(packageInfo: PackageInfo | null): void {
    this.packageInfo = packageInfo;
    this.notifyListeners();
  }
}
