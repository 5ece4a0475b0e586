import { showLoadingDialog } from '@/commonWidgets/qov_dialog';
import { REQUEST_FAILED_TEXT, errorText, type JsonMap } from '@/core/common/http_manager';
import type { GoodsId } from '@/models/ids';
import type { ProviderRegistry } from '@/platform/provider';
import { Toast } from '@/utility/toast';
import { AppService } from './appService';
import { http } from './http';

/** Shows the failure's text (a failure without one still says something) and passes it on. */
function toastFailure(error: unknown): never {
  Toast.show(errorText(error) ?? REQUEST_FAILED_TEXT);
  throw error;
}

/** One quantity change under its own loading dialog; the counters reload after success. */
async function changeQuantity(
  registry: ProviderRegistry,
  path: string,
  goodsId: GoodsId,
  successText: string | null,
): Promise<unknown> {
  const key = showLoadingDialog('loading...');
  try {
    const data = (await http().request(path, { method: 'get', queryParameters: { spuId: goodsId } })).data;
    key.currentState?.closeDailog();
    if (successText !== null) Toast.show(successText);
    void AppService.initGlobalState(registry);
    return data;
  } catch (error) {
    key.currentState?.closeDailog();
    return toastFailure(error);
  }
}

/**
 * The shopping cart. Add, reduce and delete show their own failure toast before passing the
 * failure on, and refresh the app-wide counters after success; `registry` is the caller's scope.
 */
export class CartService {
  /** Read with `ShopCart.fromJson`. */
  static async cartList(): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/Cart/List', { expect: 'map' })).data;
  }

  static addcart(
    registry: ProviderRegistry,
    goodsId: GoodsId,
    { showToast = true }: { showToast?: boolean } = {},
  ): Promise<unknown> {
    return changeQuantity(registry, '/Mall/v1/Cart/Add', goodsId, showToast ? '加入购物车成功' : null);
  }

  static reduceCart(registry: ProviderRegistry, goodsId: GoodsId): Promise<unknown> {
    return changeQuantity(registry, '/Mall/v1/Cart/Reduce', goodsId, null);
  }

  /** The body is the bare JSON array of cart line ids. The cart page shows its own dialog. */
  static async deleteCart(registry: ProviderRegistry, cartIds: number[]): Promise<unknown> {
    try {
      const data = (await http().request('/Mall/v1/Cart/Delete', { method: 'post', data: cartIds })).data;
      void AppService.initGlobalState(registry);
      return data;
    } catch (error) {
      return toastFailure(error);
    }
  }

  /** Body {"CartIds", "IsChecked"}. */
  static async upDateChecked(body: { CartIds: number[]; IsChecked: boolean }): Promise<unknown> {
    return (await http().request('/Mall/v1/Cart/UpdateCheckStatus', { method: 'post', data: body })).data;
  }
}
