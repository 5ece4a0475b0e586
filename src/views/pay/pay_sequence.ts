import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonMap } from '@/core/common/http_manager';
import type { PayMethod } from '@/models/order';
import { WechatPayParam } from '@/models/payParam';
import { createAlipayClient, ALIPAY_PAID, type AlipayClient, type AlipayResponse } from '@/platform/alipay/alipay_client';
import { onAppResume } from '@/platform/app_state';
import {
  createWechatClient,
  WECHAT_OK,
  type WechatClient,
  type WechatPayRequest,
  type WechatPayResponse,
} from '@/platform/wechat/wechat_client';
import { PayService } from '@/services/payService';
import { settings } from '@/settings';
import { Toast } from '@/utility/toast';

/** What a pay page gives the sequence. */
export interface PaySequenceHooks {
  /** Asks the backend for the parameters of `method` (signed there): one text, or none. */
  generatePayParams(method: PayMethod): Promise<string | null>;
  /** The order number the pay-state check asks about. */
  orderCode(): string | null;
  /** The backend confirmed the payment made with `method`. */
  onPaid(method: PayMethod): void;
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

const RECHECK_MS = 1000;

/**
 * The payment sequence of the pay pages: the parameters of the chosen method, the hand-off to its
 * SDK, and, after the SDK's success, the pay-state check with the backend, again one second after
 * each failure until the backend confirms. Only that check proves a payment.
 *
 * One hand-off per tap: the sequence is busy from the tap until the SDK answered or the hand-off
 * could not be made; the app coming back to the foreground also ends a wait for an answer the
 * other app may never send. One payment per order: from a wallet's success on, nothing hands off
 * again (a tap restarts the check, a parameters answer still on its way is dropped) until the
 * backend confirms or the page goes. One check chain at a time; after `dispose` (the page went)
 * nothing is handed off, checked, shown or opened.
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
  /** The method of the latest SDK success; set while the check chain runs. */
  private paidWith: PayMethod | null = null;
  private checkTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly hooks: PaySequenceHooks) {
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

  /** An SDK reported success: the page keeps checking, and the deadline no longer closes it. */
  get checking(): boolean {
    return this.paidWith !== null;
  }

  /** "立即支付" with the chosen method (none: a toast); while confirming, the check at once. */
  pay(method: PayMethod | null): void {
    if (this.disposed) return;
    if (this.checking) {
      this.checkNow();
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

  dispose(): void {
    this.disposed = true;
    for (const off of this.unsubscribe) off();
    this.alipay.dispose();
    this.wechat.dispose();
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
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
    if (this.disposed || this.checking) return;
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
    if (this.disposed || this.checking) return;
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
    const running = this.checking;
    this.paidWith = method;
    this.setState('confirming');
    // One chain: a second success while it runs only renames the method it reports.
    if (!running) void this._orderCheck();
  }

  /** While confirming: a tap asks the backend at once instead of at the next second (not twice at a time). */
  private checkNow(): void {
    if (this.checkTimer === null) return;
    clearTimeout(this.checkTimer);
    void this._orderCheck();
  }

  /** One pay-state check; a failure asks again one second later, as long as the page is there. */
  private async _orderCheck(): Promise<void> {
    this.checkTimer = null;
    try {
      await PayService.payCheck(this.hooks.orderCode());
    } catch {
      if (this.disposed) return;
      this.checkTimer = setTimeout(() => void this._orderCheck(), RECHECK_MS);
      return;
    }
    if (this.disposed || !this.paidWith) return;
    this.hooks.onPaid(this.paidWith);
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
  /** The check chain runs: the deadline no longer closes the page. */
  checking(): boolean;
}

/**
 * The page's own sequence: its SDK clients come with the page and go with it, and so does every
 * check. The hooks are read when used, so they may change with each render.
 */
export function usePaySequence(hooks: Omit<PaySequenceHooks, 'onStateChange'>): PaySequenceHandle {
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });
  const [state, setState] = useState<PayButtonState>('ready');
  const sequence = useRef<PaySequence | null>(null);

  useEffect(() => {
    const s = new PaySequence({
      generatePayParams: (method) => latest.current.generatePayParams(method),
      orderCode: () => latest.current.orderCode(),
      onPaid: (method) => latest.current.onPaid(method),
      onParamsFailed: (error) => latest.current.onParamsFailed(error),
      onStateChange: setState,
    });
    sequence.current = s;
    const offResume = onAppResume(() => s.appResumed());
    return () => {
      offResume();
      s.dispose();
      sequence.current = null;
    };
  }, []);

  const pay = useCallback((method: PayMethod | null) => sequence.current?.pay(method), []);
  const checking = useCallback(() => sequence.current?.checking === true, []);
  return { pay, state, checking };
}
