import { Alipay } from './alipay_plugin';

export interface AlipayResponse {
  /** "9000" is success. */
  resultStatus: string;
  result: string;
  memo: string;
}

export const ALIPAY_PAID = '9000';

export type Unsubscribe = () => void;

/**
 * One page's handle on the Alipay SDK. The answer to a payment goes to the client that started it,
 * to nobody once that client was disposed; after `dispose()` nothing is handed off any more.
 */
export interface AlipayClient {
  /** Hands the backend's signed order string to the SDK unchanged; the outcome comes to `onPayResponse`. */
  pay(orderString: string): void;
  /** `onError` gets a payment the SDK could not run or an answer it could not read. */
  onPayResponse(listener: (response: AlipayResponse) => void, onError?: (error: Error) => void): Unsubscribe;
  dispose(): void;
}

interface Subscriber {
  listener: (response: AlipayResponse) => void;
  onError?: (error: Error) => void;
}

class Client implements AlipayClient {
  private disposed = false;
  private readonly subscribers = new Set<Subscriber>();

  pay(orderString: string): void {
    if (this.disposed) return;
    Alipay.pay({ orderInfo: orderString, showLoading: true }).then(
      (result) => {
        const { resultStatus, result: text, memo } = result ?? {};
        if (resultStatus === undefined || resultStatus === null) this.fail();
        else this.deliver({ resultStatus: String(resultStatus), result: text ?? '', memo: memo ?? '' });
      },
      () => this.fail(),
    );
  }

  onPayResponse(listener: (response: AlipayResponse) => void, onError?: (error: Error) => void): Unsubscribe {
    if (this.disposed) return () => undefined;
    const subscriber = { listener, onError };
    this.subscribers.add(subscriber);
    return () => void this.subscribers.delete(subscriber);
  }

  dispose(): void {
    this.disposed = true;
    this.subscribers.clear();
  }

  private deliver(response: AlipayResponse): void {
    if (this.disposed) return;
    for (const subscriber of [...this.subscribers]) subscriber.listener(response);
  }

  private fail(): void {
    if (this.disposed) return;
    for (const subscriber of [...this.subscribers]) subscriber.onError?.(new Error('Alipay payment could not run'));
  }
}

export function createAlipayClient(): AlipayClient {
  return new Client();
}
