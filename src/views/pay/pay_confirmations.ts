import type { GlobalState } from '@/models/globalState';
import type { PayMethod } from '@/models/order';
import type { Token } from '@/models/token';
import { PayService } from '@/services/payService';
import { Toast } from '@/utility/toast';

/** A payment a wallet reported as made, until the backend confirms it. */
export interface HeldPayment {
  /** The method the wallet was handed (the success page names it). */
  method: PayMethod;
  /** The login the payment was made under: once it changes, the hold ends without a word. */
  session: GlobalState;
  /**
   * The backend confirmed, wherever the user is now: what must learn of it (lists to reload).
   * `shown` tells whether a pay page still there showed the outcome itself.
   */
  onConfirmed(shown: boolean): void;
}

/** A pay page showing a held payment. */
export interface ConfirmWatcher {
  /** The backend confirmed: a page still there shows it (the success page, its own close) and answers true. */
  confirmed(method: PayMethod): boolean;
}

const RECHECK_MS = 1000;
/** How long the checks go on after the wallet's success before the app stops asking. */
export const HOLD_MS = 60_000;

interface Entry {
  payment: HeldPayment;
  token: Token | null;
  watchers: Set<ConfirmWatcher>;
  /** A check is on its way: a tap adds none. */
  inFlight: boolean;
  /** The 60 s passed unconfirmed: no more checks of its own, only a watching page's taps. */
  lapsed: boolean;
  recheck: ReturnType<typeof setTimeout> | null;
  lapse: ReturnType<typeof setTimeout> | null;
}

/**
 * The orders (and recharges) a wallet said were paid, keyed by their code, held app-wide until the
 * backend confirms them: the pay page may be left meanwhile, and a new opening of a held order's
 * pay page only checks again. One check chain per code, again one second after each failure, for
 * at most 60 s; its outcome is told wherever the user is.
 */
export class PayConfirmations {
  private readonly entries = new Map<string | null, Entry>();

  /** A wallet reported success for `code`: check with the backend until it confirms. A held code keeps its chain. */
  hold(code: string | null, payment: HeldPayment): void {
    const held = this.current(code);
    if (held) {
      // One chain: a second success only renames the method it reports (and asks anew once lapsed).
      held.payment = { ...held.payment, method: payment.method };
      if (held.lapsed) {
        held.lapsed = false;
        held.lapse = setTimeout(() => this.lapse(code, held), HOLD_MS);
        if (!held.inFlight) void this.check(code, held);
      }
      return;
    }
    const entry: Entry = {
      payment,
      token: payment.session.token,
      watchers: new Set(),
      inFlight: false,
      lapsed: false,
      recheck: null,
      lapse: null,
    };
    entry.lapse = setTimeout(() => this.lapse(code, entry), HOLD_MS);
    this.entries.set(code, entry);
    void this.check(code, entry);
  }

  /** The app holds `code` as paid by a wallet and not yet confirmed. */
  isHeld(code: string | null): boolean {
    return this.current(code) !== null;
  }

  /** A pay page showing `code` learns of its confirmation; the remover ends that. */
  watch(code: string | null, watcher: ConfirmWatcher): () => void {
    const entry = this.current(code);
    if (!entry) return () => undefined;
    entry.watchers.add(watcher);
    return () => {
      entry.watchers.delete(watcher);
      if (entry.lapsed && !entry.inFlight && entry.watchers.size === 0 && this.entries.get(code) === entry) this.end(code, entry);
    };
  }

  /** A tap while confirming: ask the backend now instead of at the next second (never two at a time). */
  checkNow(code: string | null): void {
    const entry = this.current(code);
    if (!entry || entry.inFlight) return;
    if (entry.recheck !== null) clearTimeout(entry.recheck);
    entry.recheck = null;
    void this.check(code, entry);
  }

  /** Forgets every held payment, silently. */
  clear(): void {
    for (const [code, entry] of [...this.entries]) this.end(code, entry);
  }

  /** The entry of `code` while its login lasts; a login change ends it here. */
  private current(code: string | null): Entry | null {
    const entry = this.entries.get(code);
    if (!entry) return null;
    const { session } = entry.payment;
    if (session.isLogin && session.token === entry.token) return entry;
    this.end(code, entry);
    return null;
  }

  private async check(code: string | null, entry: Entry): Promise<void> {
    entry.inFlight = true;
    try {
      await PayService.payCheck(code);
    } catch {
      entry.inFlight = false;
      if (this.current(code) !== entry) return;
      if (entry.lapsed) {
        if (entry.watchers.size === 0) this.end(code, entry);
        return;
      }
      entry.recheck = setTimeout(() => {
        entry.recheck = null;
        if (this.current(code) === entry) void this.check(code, entry);
      }, RECHECK_MS);
      return;
    }
    entry.inFlight = false;
    if (this.current(code) !== entry) return;
    this.end(code, entry);
    const { method, onConfirmed } = entry.payment;
    let shown = false;
    for (const watcher of entry.watchers) {
      if (watcher.confirmed(method)) {
        shown = true;
        break;
      }
    }
    onConfirmed(shown);
    if (!shown) Toast.show('支付成功');
  }

  /** 60 s without a confirmation: the app stops asking; a page still showing it may still ask by a tap. */
  private lapse(code: string | null, entry: Entry): void {
    entry.lapse = null;
    if (this.current(code) !== entry) return;
    entry.lapsed = true;
    if (entry.recheck !== null) clearTimeout(entry.recheck);
    entry.recheck = null;
    // A check still on its way may yet confirm it.
    if (entry.watchers.size === 0 && !entry.inFlight) this.end(code, entry);
    Toast.show('支付结果确认中，请稍后查看订单');
  }

  private end(code: string | null, entry: Entry): void {
    if (entry.recheck !== null) clearTimeout(entry.recheck);
    if (entry.lapse !== null) clearTimeout(entry.lapse);
    entry.recheck = null;
    entry.lapse = null;
    if (this.entries.get(code) === entry) this.entries.delete(code);
  }
}

/** The app's one holder. */
export const payConfirmations = new PayConfirmations();
