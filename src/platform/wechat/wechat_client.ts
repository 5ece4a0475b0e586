import type { WechatPaymentOptions } from '@capgo/capacitor-wechat';
import { Wechat } from './wechat_plugin';
import { registerWechatApp, wechatRegistered } from './wechat_registration';

/** The payment parameters of the SDK's pay request, as the backend made and signed them. */
export interface WechatPayRequest {
  appId?: string | null;
  partnerId?: string | null;
  prepayId?: string | null;
  package?: string | null;
  nonceStr?: string | null;
  timeStamp?: string | null;
  sign?: string | null;
}

/** `errorCode` 0 is success (the user authorised, or the payment went through). */
export interface WechatAuthResponse {
  errorCode: number;
  /** The authorisation code, on success. */
  code?: string;
  state?: string;
  errorMessage?: string;
}

export interface WechatPayResponse {
  errorCode: number;
  errorMessage?: string;
  returnKey?: string;
}

export const WECHAT_OK = 0;
/** WeChat's general failure: what a failed answer counts as when the SDK gave no code of its own. */
export const WECHAT_FAILED = -1;

export type Unsubscribe = () => void;

/**
 * One page's handle on the WeChat SDK. A response goes to the client whose request it answers
 * (never to another page's client), and to nobody once that client was disposed. A response is
 * delivered after the promise of its request has settled. After `dispose()` nothing is handed
 * off any more and the client's promises stay pending, so a gone page's code never resumes.
 */
export interface WechatClient {
  /**
   * Registers the app with the SDK (the app's one registration, `registerWechatApp`); not awaited
   * by the pages, failures surface at the requests, which wait for a registration under way.
   */
  registerApp(appId: string, universalLink: string): void;
  /** Rejects when the SDK cannot tell. */
  isInstalled(): Promise<boolean>;
  /** Rejects when the request could not be handed to WeChat; the outcome comes to `onAuthResponse`. */
  sendAuth(request: { scope: string; state: string }): Promise<void>;
  /** Rejects when the payment could not be handed to WeChat; the outcome comes to `onPayResponse`. */
  pay(request: WechatPayRequest): Promise<void>;
  /** `onError` gets a response the SDK could not read. */
  onAuthResponse(listener: (response: WechatAuthResponse) => void, onError?: (error: Error) => void): Unsubscribe;
  onPayResponse(listener: (response: WechatPayResponse) => void, onError?: (error: Error) => void): Unsubscribe;
  dispose(): void;
}

type Kind = 'auth' | 'pay';

interface Subscriber<R> {
  listener: (response: R) => void;
  onError?: (error: Error) => void;
}

/**
 * The request of each kind the plugin still waits on. It holds one per kind and rejects the older
 * when a newer starts; that rejection is no answer from WeChat, so it goes to nobody.
 */
const current: Record<Kind, object | null> = { auth: null, pay: null };

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** WeChat's error code of a failed call: the rejection's code where it is one (Android), else a general failure. */
function failureCode(error: unknown): number {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^-?\d+$/.test(code) ? Number(code) : WECHAT_FAILED;
}

function failureMessage(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The six texts the plugin sends to WeChat (it pays for the registered app id); null when one is missing. */
function paymentOptions(request: WechatPayRequest): WechatPaymentOptions | null {
  const { partnerId, prepayId, package: pkg, nonceStr, timeStamp, sign } = request;
  if (!partnerId || !prepayId || !pkg || !nonceStr || !timeStamp || !sign) return null;
  return { partnerId, prepayId, package: pkg, nonceStr, timeStamp, sign };
}

class Client implements WechatClient {
  private disposed = false;
  private readonly auth = new Set<Subscriber<WechatAuthResponse>>();
  private readonly payment = new Set<Subscriber<WechatPayResponse>>();

  registerApp(appId: string, universalLink: string): void {
    if (this.disposed) return;
    registerWechatApp(appId, universalLink).catch(() => undefined);
  }

  isInstalled(): Promise<boolean> {
    if (this.disposed) return never();
    return wechatRegistered()
      .then(() => Wechat.isInstalled())
      .then(({ installed }) => (this.disposed ? never() : installed === true));
  }

  sendAuth({ scope, state }: { scope: string; state: string }): Promise<void> {
    return this.request(
      'auth',
      () => Wechat.auth({ scope, state }),
      (answer) => {
        // Success without a code is an answer nobody can log in with.
        if (typeof answer?.code !== 'string' || answer.code === '') {
          this.fail(this.auth);
          return;
        }
        this.deliver(this.auth, { errorCode: WECHAT_OK, code: answer.code, state: answer.state });
      },
      (error) => this.deliver(this.auth, { errorCode: failureCode(error), errorMessage: failureMessage(error) }),
    );
  }

  pay(request: WechatPayRequest): Promise<void> {
    if (this.disposed) return never();
    const options = paymentOptions(request);
    // The SDK refuses a request with a missing parameter before it reaches WeChat.
    if (!options) return Promise.reject(new Error('incomplete WeChat payment parameters'));
    return this.request(
      'pay',
      () => Wechat.sendPaymentRequest(options),
      () => this.deliver(this.payment, { errorCode: WECHAT_OK }),
      (error) => this.deliver(this.payment, { errorCode: failureCode(error), errorMessage: failureMessage(error) }),
    );
  }

  onAuthResponse(listener: (response: WechatAuthResponse) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.subscribe(this.auth, { listener, onError });
  }

  onPayResponse(listener: (response: WechatPayResponse) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.subscribe(this.payment, { listener, onError });
  }

  dispose(): void {
    this.disposed = true;
    this.auth.clear();
    this.payment.clear();
  }

  /**
   * Starts a request once the app's registration has settled and WeChat is known to be installed
   * (the plugin refuses it otherwise, before it reaches WeChat) and resolves when it was handed
   * over; the plugin's answer comes after that.
   */
  private request<T>(
    kind: Kind,
    start: () => Promise<T>,
    onAnswer: (answer: T) => void,
    onFailure: (error: unknown) => void,
  ): Promise<void> {
    if (this.disposed) return never();
    const ticket = {};
    let outcome: Promise<T> | null = null;
    const started = wechatRegistered()
      .then(() => Wechat.isInstalled())
      .then(({ installed }) => {
        // The page may have gone while WeChat was asked: hand nothing off.
        if (this.disposed) return never<void>();
        if (installed !== true) throw new Error('WeChat is not installed');
        current[kind] = ticket;
        outcome = start();
        outcome.catch(() => undefined);
      });
    started.then(
      () =>
        outcome?.then(
          (answer) => this.settled(kind, ticket) && onAnswer(answer),
          (error: unknown) => this.settled(kind, ticket) && onFailure(error),
        ),
      () => undefined,
    );
    return started;
  }

  /** True when the answer is this client's to take: its request was not superseded and the page is there. */
  private settled(kind: Kind, ticket: object): boolean {
    if (current[kind] !== ticket) return false;
    current[kind] = null;
    return !this.disposed;
  }

  private deliver<R>(subscribers: Set<Subscriber<R>>, response: R): void {
    if (this.disposed) return;
    for (const subscriber of [...subscribers]) subscriber.listener(response);
  }

  private fail<R>(subscribers: Set<Subscriber<R>>): void {
    if (this.disposed) return;
    for (const subscriber of [...subscribers]) subscriber.onError?.(new Error('unreadable WeChat response'));
  }

  private subscribe<R>(subscribers: Set<Subscriber<R>>, subscriber: Subscriber<R>): Unsubscribe {
    if (this.disposed) return () => undefined;
    subscribers.add(subscriber);
    return () => void subscribers.delete(subscriber);
  }
}

export function createWechatClient(): WechatClient {
  return new Client();
}
