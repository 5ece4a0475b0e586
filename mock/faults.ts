/**
 * Faults that tests switch on per call. A fault is keyed by the call's path
 * ("/Mall/v1/User/Details") and stays until cleared, or for `times` requests.
 */
export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'timeout' }
  | { kind: 'delay'; ms: number }
  | { kind: 'fail'; message: string | null; errorCode?: string | null }
  | { kind: 'notObject' }
  | { kind: 'wrongType' }
  | { kind: 'network' }
  /** "IsSuccess" true with this "Data" (null, a record without a key, a list of the wrong shape...). */
  | { kind: 'data'; data: unknown };

interface Armed {
  fault: Fault;
  remaining: number;
}

const armed = new Map<string, Armed>();

export function setFault(path: string, fault: Fault, times = Infinity): void {
  armed.set(path, { fault, remaining: times });
}

/** Lifts the fault set on `path`, if any (the others stay). */
export function clearFault(path: string): void {
  armed.delete(path);
}

export function clearFaults(): void {
  armed.clear();
  waitsCut = false;
}

/** The wakers of the delays and time-outs under way. */
const waiting = new Set<() => void>();
let waitsCut = false;

/**
 * A fault's wait: `ms` (Infinity: for ever), unless the waits are cut first. Resolves true when
 * it ran its time, false when it was cut.
 */
export function faultWait(ms: number): Promise<boolean> {
  if (waitsCut) return Promise.resolve(false);
  return new Promise((resolve) => {
    const end = (ranItsTime: boolean) => {
      waiting.delete(cut);
      clearTimeout(timer);
      resolve(ranItsTime);
    };
    const cut = () => end(false);
    const timer = Number.isFinite(ms) ? setTimeout(() => end(true), ms) : undefined;
    waiting.add(cut);
  });
}

/**
 * Ends every fault's wait at once, and any that starts until `clearFaults()`: a test's clean-up
 * lets what the test left waiting answer now instead of in the next test.
 */
export function cutFaultWaits(): void {
  waitsCut = true;
  for (const cut of [...waiting]) cut();
}

/** The fault to apply to this request, counting it down. */
export function takeFault(path: string): Fault | null {
  const entry = armed.get(path);
  if (!entry) return null;
  entry.remaining -= 1;
  if (entry.remaining <= 0) armed.delete(path);
  return entry.fault;
}
