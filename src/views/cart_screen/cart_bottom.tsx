import { useId } from 'react';
import { MyCheckBox } from '@/commonWidgets/my_checkbox';
import type { ShopCart } from '@/models/shopCart';
import { useProvided } from '@/platform/provider';
import { formatMoney } from '@/utility/money';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import './cart_bottom.css';

export interface CartBottomProps {
  /** Opens the order confirmation. */
  settle: () => void;
  isEdit: boolean;
  shopCart: ShopCart;
  /** Deletes the ticked lines. */
  clear: () => void;
}

/** The cart's bottom bar: select-all, then the total and "去结算", or "删除" in manage mode. */
export function CartBottom({ settle, isEdit, shopCart, clear }: CartBottomProps) {
  const cart = useProvided(CartViewModel);
  const _switchAll = () => void cart.switchSelectAll().catch(() => undefined);
  const label = useId();
  return (
    <footer className="cart-bottom">
      <div className="cart-bottom-all">
        <MyCheckBox checked={cart.isSelectAll} onTap={_switchAll} labelledBy={label} />
        {/* The label names the box and takes no tap of its own. */}
        <span id={label} className="cart-bottom-all-label">
          全选
        </span>
      </div>
      {isEdit ? <EditBtn clear={clear} /> : <RightBtn sum={shopCart.Sum} settle={settle} />}
    </footer>
  );
}

/** "合计：￥…" over "(不包含运费)", then "去结算" (grey at a total of 0, tappable all the same). */
function RightBtn({ sum, settle }: { sum: number | null; settle: () => void }) {
  const empty = (sum ?? 0) === 0;
  return (
    <div className="cart-bottom-right">
      <div className="cart-bottom-total">
        <div className="cart-bottom-sum">
          合计：<span className="cart-bottom-amount bold-font">￥{formatMoney(sum ?? 0)}</span>
        </div>
        <div className="cart-bottom-freight">(不包含运费)</div>
      </div>
      <button type="button" className={empty ? 'cart-bottom-btn cart-bottom-btn--grey' : 'cart-bottom-btn'} onClick={settle}>
        去结算
      </button>
    </div>
  );
}

function EditBtn({ clear }: { clear: () => void }) {
  return (
    <div className="cart-bottom-right">
      <button type="button" className="cart-bottom-btn cart-bottom-btn--delete" onClick={clear}>
        删除
      </button>
    </div>
  );
}
