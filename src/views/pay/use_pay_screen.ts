import { useState } from 'react';
import { errorText } from '@/core/common/http_manager';
import { usePageLife } from '@/kit/page_life';
import { useCloseOnFailedLoad } from '@/kit/use_close_on_failed_load';
import type { Load } from '@/kit/use_load';
import type { PayMethod, PayParam } from '@/models/order';
import { useNavigator } from '@/platform/navigator/navigator';
import { formatMoney } from '@/utility/money';
import { Toast } from '@/utility/toast';
import { payInfoFailureText, type PayInfo } from './pay_info';
import type { PayScreenViewProps } from './pay_parts';
import { usePaySequence } from './pay_sequence';

/** What differs between the pay pages: how the parameters are asked for, and what a confirmed payment does. */
export interface PayScreenOptions {
  /** Asks the backend for the parameters of `method` for the loaded order (signed there): one text, or none. */
  generatePayParams(method: PayMethod, payParam: PayParam): Promise<string | null>;
  /**
   * The backend confirmed the payment made with `method` while the page is still there;
   * `amount` is the amount text the page showed.
   */
  onPaid(method: PayMethod, amount: string): void;
  /**
   * The backend confirmed, wherever the user is now (also after the page was left): what must learn
   * of it. `shown`: a pay page still there showed it; otherwise the app says "支付成功".
   */
  onConfirmed(shown: boolean): void;
}

/** The loaded page, as `PayScreenView` draws it (the page adds its title and its back guard). */
export type PayScreenParts = Omit<PayScreenViewProps, 'title' | 'beforBack'>;

export interface PayScreen {
  /** Undefined until the details and methods arrived: the page shows `PayLoading`. */
  parts: PayScreenParts | undefined;
  /** Closes the page once it is on top (when something covers it); a page already left stays left. */
  close(): void;
}

/**
 * The part both pay pages share over their load (`initPay`): a failed load says why and closes
 * the page; the first method is chosen once the methods are there and a tap changes or clears the
 * choice; the pay sequence with its SDK clients; the deadline closes the page with "支付超时"
 * unless the app holds the order as paid by a wallet; a refused parameters request says why and
 * closes it.
 */
export function usePayScreen(info: Load<PayInfo>, { generatePayParams, onPaid, onConfirmed }: PayScreenOptions): PayScreen {
  const nav = useNavigator();
  const page = usePageLife();
  useCloseOnFailedLoad(info, payInfoFailureText);
  const [choice, setChoice] = useState<{ payWay: PayMethod | null } | null>(null);
  const loaded = info.data;
  const payWay = choice ? choice.payWay : (loaded?.payMethods[0] ?? null);
  const amount = formatMoney(loaded?.payParam.payAmount);

  const close = () => void page.whenOnTop(() => nav.pop());

  const sequence = usePaySequence({
    generatePayParams: (method) => {
      // The sequence starts only from the loaded page's button.
      if (!loaded) return Promise.resolve(null);
      return generatePayParams(method, loaded.payParam);
    },
    orderCode: loaded ? loaded.payParam.orderCode : undefined,
    gone: () => page.gone(),
    onPaid: (method) => onPaid(method, amount),
    onConfirmed,
    onParamsFailed: (error) => {
      Toast.show(errorText(error) ?? '获取支付参数失败');
      close();
    },
  });

  const onExpiry = () => {
    // Once a wallet reported success (here or on an earlier opening) only the backend's answer ends the page.
    if (sequence.checking() || page.gone()) return;
    Toast.show('支付超时');
    close();
  };

  const parts: PayScreenParts | undefined = loaded && {
    info: loaded,
    amount,
    payWay,
    onChoose: (method) => setChoice({ payWay: method === payWay ? null : method }),
    onExpiry,
    payState: sequence.state,
    onPay: () => sequence.pay(payWay),
  };
  return { parts, close };
}
