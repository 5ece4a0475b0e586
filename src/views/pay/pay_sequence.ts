import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { isJsonMap } from '@/core/common/http_manager';
import { GlobalState } from '@/models/globalState';
import type { PayMethod } from '@/models/order';
import { WechatPayParam } from '@/models/payParam';
import { createAlipayClient, ALIPAY_PAID, type AlipayClient, type AlipayResponse } from '@/platform/alipay/alipay_client';
import { onAppResume } from '@/platform/app_state';
import { useReadProvided } from '@/platform/provider';
import {
  createWechatClient,
  WECHAT_OK,
  type WechatClient,
  type WechatPayRequest,
  type WechatPayResponse,
} from '@/platform/wechat/wechat_client';
import { settings } from '@/settings';
import { Toast } from '@/utility/toast';
import { payConfirmations, type PayConfirmations } from './pay_confirmations';

/** What a pay page gives the sequence. */
export interface PaySequenceHooks {
  /** Asks the backend for the parameters of `method` (signed there): one text, or none. */
  generatePayParams(method: PayMethod): Promise<string | null>;
  /** The order number the pay-state check asks about; undefined until the order is loaded. */
  orderCode(): string | null | undefined;
  /** The page is gone (popped, also while it slides out): it hands nothing to a wallet. */
  gone(): boolean;
  /** The backend confirmed the payment made with `method` while the page is still there: it shows it. */
  onPaid(method: PayMethod): void;
  /**
   * The backend confirmed, wherever the user is now (also after the page was left): what must
   * learn of it. `shown`: a pay page still there showed it.
   */
  onConfirmed(shown: boolean): void;
  /** The parameters request failed: the page says why and closes. */
  onParamsFailed(error: unknown): void;
  /** What "立即支付" offers now. */
  onStateChange(state: PayButtonState): void;
}

/**
 * `ready`: a tap pays. `busy`: a hand-off is under way (disabled). `confirming`: a wallet reported
 * success and the backend is being asked until it confirms; a tap only asks it again at once.
 */
export type PayButtonState = 'ready' | 'busy' | 'confirming';

type Wallet = 'alipay' | 'wxpay';

/** Where a sequence's payments are held once a wallet said paid, and whose login they belong to. */
export interface PaySequenceContext {
  holder: PayConfirmations;
  session: GlobalState;
}

/**
 * The payment sequence of the pay pages: the parameters of the chosen method and the hand-off to
 * its SDK. After the SDK's success the app holds the order (`PayConfirmations`): the pay-state
 * check goes on app-wide, also once the page is left, and only it proves a payment.
 *
 * One hand-off per tap: the sequence is busy from the tap until the SDK answered or the hand-off
 * could not be made; the app coming back to the foreground also ends a wait for an answer the
 * other app may never send. One payment per order: while the app holds the order (from a wallet's
 * success on, also for a page opened anew), nothing hands off again: a tap checks at once, a
 * parameters answer still on its way is dropped. A page that is gone hands nothing off; after
 * `dispose` nothing is shown or opened.
 */
export class PaySequence {
  private readonly alipay: AlipayClient = createAlipayClient();
  private readonly wechat: WechatClient = createWechatClient();
  private readonly unsubscribe: (() => void)[];
  private disposed = false;
  private state: PayButtonState = 'ready';
  /** A hand-off reached an SDK and its answer has not come yet. */
  private awaitingAnswer = false;
  /** The method each wallet was last handed: what its answer was for (the choice may have moved since). */
  private readonly handedOff: Record<Wallet, PayMethod | null> = { alipay: null, wxpay: null };
  /** Set while the page shows a held payment: its remover. */
  private unwatch: (() => void) | null = null;

  constructor(
    private readonly hooks: PaySequenceHooks,
    private readonly context: PaySequenceContext,
  ) {
    this.wechat.registerApp(settings.wechatAppId, settings.wechatUniversalLink);
    this.unsubscribe = [
      this.alipay.onPayResponse(
        (response) => this._listenAliPay(response),
        () => this.answerFailed('调用支付宝失败'),
      ),
      this.wechat.onPayResponse(
        (response) => this._listenWechatPay(response),
        () => this.answerFailed('调用微信支付失败'),
      ),
    ];
  }

  /**
   * The app holds the page's order (a wallet reported success, here or on an earlier opening): the
   * page only checks, and the deadline no longer closes it.
   */
  get checking(): boolean {
    if (this.unwatch !== null) return true;
    const code = this.hooks.orderCode();
    return !this.disposed && code !== undefined && this.context.holder.isHeld(code);
  }

  /** The page's order is known: a held one is shown as confirming. */
  follow(): void {
    const code = this.hooks.orderCode();
    if (this.disposed || this.unwatch !== null || code === undefined || !this.context.holder.isHeld(code)) return;
    this.unwatch = this.context.holder.watch(code, { confirmed: (method) => this.confirmed(method) });
    this.setState('confirming');
  }

  /** "立即支付" with the chosen method (none: a toast); while confirming, the check at once. */
  pay(method: PayMethod | null): void {
    if (this.gone()) return;
    if (this.checking) {
      this.context.holder.checkNow(this.hooks.orderCode() ?? null);
      return;
    }
    if (this.state === 'busy') return;
    if (!method) {
      Toast.show('请选择支付方式');
      return;
    }
    this.setState('busy');
    void this._generatePayParams(method);
  }

  /** Back in the foreground: a hand-off still without an answer no longer holds the button. */
  appResumed(): void {
    if (this.disposed || !this.awaitingAnswer) return;
    this.awaitingAnswer = false;
    if (!this.checking) this.setState('ready');
  }

  /** The page went: its SDK clients go with it; a held payment stays held app-wide. */
  dispose(): void {
    this.disposed = true;
    for (const off of this.unsubscribe) off();
    this.alipay.dispose();
    this.wechat.dispose();
    this.unwatch?.();
    this.unwatch = null;
  }

  private async _generatePayParams(method: PayMethod): Promise<void> {
    let params: string | null;
    try {
      params = await this.hooks.generatePayParams(method);
    } catch (error) {
      if (this.disposed || this.checking) return;
      this.setState('ready');
      this.hooks.onParamsFailed(error);
      return;
    }
    // A wallet reported success meanwhile (for a hand-off the resume had let go): no second one.
    // Nor from a page that was left while the parameters came.
    if (this.gone() || this.checking) return;
    await this._confirmPay(method, params);
  }

  /** Hands the parameters to the SDK of the method they were asked for. */
  private async _confirmPay(method: PayMethod, params: string | null): Promise<void> {
    // An answer without parameters, or a method this app cannot pay with: nothing starts.
    if (!params || (method.code !== 'alipay' && method.code !== 'wxpay')) {
      this.setState('ready');
      return;
    }
    if (method.code === 'alipay') {
      if (this.gone()) return;
      this.handOff('alipay', method);
      this.alipay.pay(params);
      return;
    }
    let installed: boolean;
    try {
      installed = await this.wechat.isInstalled();
    } catch {
      installed = false;
    }
    if (this.gone() || this.checking) return;
    if (!installed) {
      this.notStarted('请安装微信后再试');
      return;
    }
    await this._wxPayFnc(method, params);
  }

  private async _wxPayFnc(method: PayMethod, params: string): Promise<void> {
    let request: WechatPayRequest;
    try {
      request = wechatPayRequest(params);
    } catch {
      this.notStarted('调用微信支付失败');
      return;
    }
    if (this.gone()) return;
    this.handOff('wxpay', method);
    try {
      await this.wechat.pay(request);
    } catch {
      if (this.disposed) return;
      this.awaitingAnswer = false;
      this.notStarted('调用微信支付失败');
    }
  }

  private _listenAliPay(response: AlipayResponse): void {
    this.answered(response.resultStatus === ALIPAY_PAID, 'alipay', '支付宝支付失败');
  }

  private _listenWechatPay(response: WechatPayResponse): void {
    this.answered(response.errorCode === WECHAT_OK, 'wxpay', '微信支付失败');
  }

  private answered(success: boolean, wallet: Wallet, failureText: string): void {
    if (this.disposed) return;
    this.awaitingAnswer = false;
    const method = this.handedOff[wallet];
    if (!success || !method) {
      Toast.show(failureText);
      if (!this.checking) this.setState('ready');
      return;
    }
    // Held app-wide: the check goes on wherever the user goes (also while the page slides out).
    const code = this.hooks.orderCode() ?? null;
    this.context.holder.hold(code, {
      method,
      session: this.context.session,
      onConfirmed: (shown) => this.hooks.onConfirmed(shown),
    });
    this.follow();
  }

  /** The backend confirmed: a page still there shows it. */
  private confirmed(method: PayMethod): boolean {
    this.unwatch = null;
    if (this.gone()) return false;
    this.hooks.onPaid(method);
    return true;
  }

  private gone(): boolean {
    return this.disposed || this.hooks.gone();
  }

  private handOff(wallet: Wallet, method: PayMethod): void {
    this.handedOff[wallet] = method;
    this.awaitingAnswer = true;
  }

  private notStarted(text: string): void {
    Toast.show(text);
    if (!this.checking) this.setState('ready');
  }

  private answerFailed(text: string): void {
    if (this.disposed) return;
    this.awaitingAnswer = false;
    this.notStarted(text);
  }

  private setState(state: PayButtonState): void {
    if (this.state === state) return;
    this.state = state;
    if (!this.disposed) this.hooks.onStateChange(state);
  }
}

/** The seven WeChat Pay texts, as the backend signed them; throws unless the text holds them as texts. */
function wechatPayRequest(params: string): WechatPayRequest {
  const decoded: unknown = JSON.parse(params);
  if (!isJsonMap(decoded)) throw new TypeError('the WeChat parameters are no object');
  const p = WechatPayParam.fromJson(decoded);
  return {
    appId: p.appid,
    partnerId: p.partnerid,
    prepayId: p.prepayid,
    package: p.package,
    nonceStr: p.noncestr,
    timeStamp: p.timestamp,
    sign: p.sign,
  };
}

/** What a pay page uses of the sequence. */
export interface PaySequenceHandle {
  pay(method: PayMethod | null): void;
  /** What "立即支付" offers now. */
  state: PayButtonState;
  /** The app holds the order as paid by a wallet: the deadline no longer closes the page. */
  checking(): boolean;
}

export type UsePaySequenceHooks = Omit<PaySequenceHooks, 'onStateChange' | 'orderCode'> & {
  /** The loaded order's code; undefined until it is loaded. */
  orderCode: string | null | undefined;
};

/**
 * The page's own sequence: its SDK clients come with the page and go with it; a payment a wallet
 * reported stays held app-wide (`payConfirmations`), and a page opened on a held order shows it
 * as confirming from its first loaded frame. The hooks are read when used, so they may change
 * with each render.
 */
export function usePaySequence(hooks: UsePaySequenceHooks): PaySequenceHandle {
  const latest = useRef(hooks);
  // Before the layout effects below: they read the render's hooks.
  useLayoutEffect(() => {
    latest.current = hooks;
  });
  const session = useReadProvided(GlobalState);
  const [state, setState] = useState<PayButtonState>('ready');
  const sequence = useRef<PaySequence | null>(null);

  useLayoutEffect(() => {
    const s = new PaySequence(
      {
        generatePayParams: (method) => latest.current.generatePayParams(method),
        orderCode: () => latest.current.orderCode,
        gone: () => latest.current.gone(),
        onPaid: (method) => latest.current.onPaid(method),
        onConfirmed: (shown) => latest.current.onConfirmed(shown),
        onParamsFailed: (error) => latest.current.onParamsFailed(error),
        onStateChange: setState,
      },
      { holder: payConfirmations, session },
    );
    sequence.current = s;
    const offResume = onAppResume(() => s.appResumed());
    return () => {
      offResume();
      s.dispose();
      sequence.current = null;
    };
  }, [session]);

  // Redrawn before the loaded page is painted: a held order never shows "立即支付".
  const { orderCode } = hooks;
  useLayoutEffect(() => sequence.current?.follow(), [orderCode]);

  const pay = useCallback((method: PayMethod | null) => sequence.current?.pay(method), []);
  // With this render's code: a deadline already passed is told in the first layout effects, before the sequence follows.
  const checking = () => sequence.current?.checking === true || (orderCode !== undefined && payConfirmations.isHeld(orderCode));
  return { pay, state, checking };
}
