import { Wechat, type WechatPayRequest, type WechatResponseEvent } from './wechat_plugin';

export type { WechatPayRequest } from './wechat_plugin';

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

export type Unsubscribe = () => void;

/**
 * One page's handle on the WeChat SDK. A response goes to the client whose request it answers
 * (never to another page's client), and to nobody once that client was disposed. A response is
 * delivered after the promise of its request has settled. After `dispose()` nothing is handed
 * off any more and the client's promises stay pending, so a gone page's code never resumes.
 */
export interface WechatClient {
  /** Registers the app id with the SDK; not awaited by the pages, failures surface at the requests. */
  registerApp(appId: string): void;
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

interface Subscriber {
  onResponse: (event: WechatResponseEvent, errorCode: number) => void;
  onError?: (error: Error) => void;
}

interface Route {
  owner: Client;
  kind: Kind;
  started: Promise<void>;
}

/** Requests still waiting for their response, by transaction id. */
const routes = new Map<string, Route>();
let lastTransaction = 0;
let listening: Promise<unknown> | null = null;

function listen(): Promise<unknown> {
  listening ??= Promise.all([
    Wechat.addListener('authResponse', (event) => dispatch('auth', event)),
    Wechat.addListener('payResponse', (event) => dispatch('pay', event)),
  ]).catch((error: unknown) => {
    listening = null;
    throw error;
  });
  return listening;
}

function dispatch(kind: Kind, event: WechatResponseEvent): void {
  const route = routes.get(event.transaction);
  if (!route || route.kind !== kind) return;
  routes.delete(event.transaction);
  route.started.then(
    () => route.owner.deliver(kind, event),
    () => undefined,
  );
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

class Client implements WechatClient {
  private disposed = false;
  private readonly subscribers: Record<Kind, Set<Subscriber>> = { auth: new Set(), pay: new Set() };

  registerApp(appId: string): void {
    if (this.disposed) return;
    Wechat.registerApp({ appId }).catch(() => undefined);
  }

  isInstalled(): Promise<boolean> {
    if (this.disposed) return never();
    return Wechat.isInstalled().then(({ installed }) => (this.disposed ? never() : installed === true));
  }

  sendAuth({ scope, state }: { scope: string; state: string }): Promise<void> {
    return this.request('auth', (transaction) => Wechat.sendAuth({ scope, state, transaction }));
  }

  pay({ appId, partnerId, prepayId, package: pkg, nonceStr, timeStamp, sign }: WechatPayRequest): Promise<void> {
    return this.request('pay', (transaction) =>
      Wechat.pay({ appId, partnerId, prepayId, package: pkg, nonceStr, timeStamp, sign, transaction }),
    );
  }

  onAuthResponse(listener: (response: WechatAuthResponse) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.subscribe('auth', {
      onResponse: ({ code, state, errorMessage }, errorCode) => listener({ errorCode, code, state, errorMessage }),
      onError,
    });
  }

  onPayResponse(listener: (response: WechatPayResponse) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.subscribe('pay', {
      onResponse: ({ errorMessage, returnKey }, errorCode) => listener({ errorCode, errorMessage, returnKey }),
      onError,
    });
  }

  dispose(): void {
    this.disposed = true;
    this.subscribers.auth.clear();
    this.subscribers.pay.clear();
    for (const [transaction, route] of routes) if (route.owner === this) routes.delete(transaction);
  }

  deliver(kind: Kind, event: WechatResponseEvent): void {
    if (this.disposed) return;
    // The SDK's code defaults to 0; anything but an integer is an answer nobody can read.
    const errorCode = event.errorCode ?? WECHAT_OK;
    const unreadable = event.error !== undefined || !Number.isInteger(errorCode);
    for (const subscriber of [...this.subscribers[kind]]) {
      if (unreadable) subscriber.onError?.(new Error('unreadable WeChat response'));
      else subscriber.onResponse(event, errorCode);
    }
  }

  private subscribe(kind: Kind, subscriber: Subscriber): Unsubscribe {
    if (this.disposed) return () => undefined;
    this.subscribers[kind].add(subscriber);
    return () => void this.subscribers[kind].delete(subscriber);
  }

  private request(kind: Kind, start: (transaction: string) => Promise<void>): Promise<void> {
    if (this.disposed) return never();
    const transaction = `wx${++lastTransaction}`;
    const started: Promise<void> = listen().then(() => {
      // The page may have gone while the listeners were being attached: hand nothing off.
      if (this.disposed) return never<void>();
      routes.set(transaction, { owner: this, kind, started });
      return start(transaction);
    });
    started.catch(() => routes.delete(transaction));
    return started;
  }
}

export function createWechatClient(): WechatClient {
  return new Client();
}
