import { onActivateKey } from '@/commonWidgets/activate_key';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { MyCheckBox } from '@/commonWidgets/my_checkbox';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { colors } from '@/core/style/tokens';
import type { PayMethod } from '@/models/order';
import { useBackGuard } from '@/platform/navigator/navigator';
import { CircularProgress } from '@/platform/refresh/circular_progress';
import type { PayInfo } from './pay_info';
import type { PayButtonState } from './pay_sequence';
import { PayTimer } from './payTimer';
import './pay_parts.css';

// The parts of the two pay pages (an order's and the VIP recharge), which look alike.

/** Before the payment details arrive: no title bar, a spinner and its line, centred on white. */
export function PayLoading() {
  return (
    <div className="page-frame pay-page pay-page--loading" data-testid="page-loading">
      <CircularProgress size={32} strokeWidth={3} color={colors.text} />
      <span className="pay-loading-text">获取支付信息...</span>
    </div>
  );
}

export interface PayDetialProps {
  orderCode: string | null;
  /** The amount text ("199.0"). */
  amount: string;
  endTime: Date;
  onExpiry: () => void;
}

/** The order block between two grey bands: its number, the amount and the time left to pay. */
export function PayDetial({ orderCode, amount, endTime, onExpiry }: PayDetialProps) {
  return (
    <>
      <div className="pay-band" />
      <section className="pay-detail">
        <p className="pay-detail-code">订单编号：{orderCode ?? ''}</p>
        <p className="pay-detail-amount" data-testid="pay-amount">
          <span className="pay-detail-sign">¥</span>
          {amount}
        </p>
        <PayTimer endTime={endTime} onExpiry={onExpiry} />
      </section>
      <div className="pay-band" />
    </>
  );
}

/** The picture of a method by its code; a code this app does not know gets the card. */
export function payIcon(code: string | null): string {
  if (code === 'wxpay') return 'weixinIcon';
  if (code === 'alipay') return 'zhifubaoIcon';
  return 'cardIcon';
}

export interface PayWayBarProps {
  method: PayMethod;
  checked: boolean;
  /** A tap anywhere on the row. */
  onTap: () => void;
}

/** One method: its picture, "<name>支付" and the tick at the right end. */
export function PayWayBar({ method, checked, onTap }: PayWayBarProps) {
  return (
    <div
      className="pay-way"
      role="button"
      tabIndex={0}
      aria-pressed={checked}
      data-testid="pay-way"
      onClick={onTap}
      onKeyDown={onActivateKey(onTap)}
    >
      <QovIcon name={payIcon(method.code)} className="pay-way-icon" />
      <span className="pay-way-name">{method.name ?? ''}支付</span>
      <MyCheckBox checked={checked} />
    </div>
  );
}

export interface ToPayBtnProps {
  amount: string;
  state: PayButtonState;
  onTap: () => void;
}

/**
 * The wide button at the bottom: "立即支付" and the amount; while a wallet's payment is being
 * confirmed with the backend it says so, and a tap only asks again.
 */
export function ToPayBtn({ amount, state, onTap }: ToPayBtnProps) {
  return (
    <div className="pay-bottom">
      <button type="button" className="pay-btn" disabled={state === 'busy'} onClick={onTap}>
        {state === 'confirming' ? (
          <span>支付确认中...</span>
        ) : (
          <>
            <span>立即支付</span>
            <span className="pay-btn-amount">¥{amount}</span>
          </>
        )}
      </button>
    </div>
  );
}

export interface PayScreenViewProps {
  title: string;
  info: PayInfo;
  amount: string;
  payWay: PayMethod | null;
  onChoose: (method: PayMethod) => void;
  onExpiry: () => void;
  payState: PayButtonState;
  onPay: () => void;
  /** Asks before the page is left (the back arrow and the system back). */
  beforBack?: () => void;
}

/** The loaded page: title bar, order block, one row per method, the pay button. */
export function PayScreenView({
  title,
  info,
  amount,
  payWay,
  onChoose,
  onExpiry,
  payState,
  onPay,
  beforBack,
}: PayScreenViewProps) {
  return (
    <main className="page-frame pay-page">
      {beforBack && <AskReturnGuard onBack={beforBack} />}
      <MyAppBar title={title} showBack showBorder beforBack={beforBack} />
      <div className="scroll-fill">
        <PayDetial orderCode={info.payParam.orderCode} amount={amount} endTime={info.endTime} onExpiry={onExpiry} />
        {info.payMethods.map((method, index) => (
          <PayWayBar key={method.id ?? `#${index}`} method={method} checked={method === payWay} onTap={() => onChoose(method)} />
        ))}
      </div>
      <ToPayBtn amount={amount} state={payState} onTap={onPay} />
    </main>
  );
}

/** The system back asks first, and the page stays (the dialog decides). */
function AskReturnGuard({ onBack }: { onBack: () => void }) {
  useBackGuard(() => {
    onBack();
    return false;
  });
  return null;
}
