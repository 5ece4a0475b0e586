import { errorText, REQUEST_FAILED_TEXT } from '@/core/common/http_manager';
import { LatestRequest } from '@/core/common/latest';
import type { GoodsId } from '@/models/ids';
import type { GoodsToBuyDtos, keepUnchanged, ShopCart, ShopCartResult } from '@/models/shopCart';
import { ChangeNotifier, type ProviderRegistry } from '@/platform/provider';
import { Toast } from '@/utility/toast';

const loadCartCode = () =>
  Promise.all([import('@/services/cartService'), import('@/models/shopCart')]).then(([service, model]) => ({
    CartService: service.CartService,
    ShopCart: model.ShopCart,
    keepUnchanged: model.keepUnchanged,
  }));

let loadedCartCode: Awaited<ReturnType<typeof loadCartCode>> | null = null;

/**
 * The cart's service and reader come with the first cart call: the model is made at start-up,
 * but nothing of the first screen calls it. Once they are there they are at hand without a wait,
 * so the loading dialog of a tap on "+" is drawn in the tap's own task.
 */
const cartCode = () => loadedCartCode ?? loadCartCode().then((code) => (loadedCartCode = code));

/**
 * The whole cart of the cart tab. It keeps no cart logic: every change goes to the backend and,
 * once accepted, the cart is reloaded. Only the answer of the latest load is applied, so a slow
 * answer never overwrites a newer one (nor a cart of the member before a login change).
 */
export class CartViewModel extends ChangeNotifier {
  shopCart: ShopCart | null = null;
  /** True until a load has succeeded; the cart tab shows its loading view meanwhile. */
  loading = true;
  /** The latest load failed and none has started since: before the first cart, the tab's error view. */
  failed = false;
  /** The failure of that load, for `errorText`; null otherwise. */
  error: unknown = null;

  private readonly _loads = new LatestRequest();

  /**
   * Reloads the cart; resolves when this load's answer was applied (or dropped as outdated). Only
   * the latest load fails: an outdated one's failure is dropped like its answer. The lines and
   * stores the answer did not change stay the same objects, so the tab draws only what changed.
   */
  async loadData(): Promise<void> {
    const current = this._loads.start();
    if (this.failed) this._setFailure(false, null);
    let cart: ShopCart;
    let keep: typeof keepUnchanged;
    try {
      const code = await cartCode();
      keep = code.keepUnchanged;
      cart = code.ShopCart.fromJson((await code.CartService.cartList()) ?? {});
    } catch (error) {
      if (!current()) return;
      this._setFailure(true, error);
      throw error;
    }
    if (!current()) return;
    // Compared with the cart as it is now: a tick since the request flipped its line in place.
    this.shopCart = keep(cart, this.shopCart);
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * The cart tab's reload; resolves (never rejects) once its answer was applied or dropped, so a
   * refresh list can wait for it. When it fails while a cart is shown, the toast says so (the
   * lines on screen are older than the backend's); before the first cart the tab's error view
   * tells it (`failed`).
   */
  readonly reload = async (): Promise<void> => {
    try {
      await this.loadData();
    } catch (error) {
      if (this.shopCart !== null) Toast.show(errorText(error) ?? REQUEST_FAILED_TEXT);
    }
  };

  async addCart(registry: ProviderRegistry, goodsId: GoodsId): Promise<void> {
    const { CartService } = await cartCode();
    await CartService.addcart(registry, goodsId, { showToast: false });
    this._reload();
  }

  async reduceCart(registry: ProviderRegistry, goodsId: GoodsId): Promise<void> {
    const { CartService } = await cartCode();
    await CartService.reduceCart(registry, goodsId);
    this._reload();
  }

  async deleteCart(registry: ProviderRegistry, cartIds: number[]): Promise<void> {
    const { CartService } = await cartCode();
    await CartService.deleteCart(registry, cartIds);
    this._reload();
  }

  deleteSelected(registry: ProviderRegistry): Promise<void> {
    return this.deleteCart(registry, this.getSelectedCartIds());
  }

  /** Flips the line at once (shown at the next rebuild); a refused change flips it back. */
  async updateCheckStatus(line: GoodsToBuyDtos): Promise<void> {
    const before = line.IsChecked;
    line.IsChecked = line.IsChecked !== true;
    try {
      await this._sendChecked([line.CartId], line.IsChecked);
    } catch (error) {
      line.IsChecked = before;
      this.notifyListeners();
      throw error;
    }
  }

  /** A ticked store is unticked as a whole, an unticked one ticked as a whole. */
  changeStoreCheckStatus(shop: ShopCartResult): Promise<void> {
    return this._sendChecked(
      (shop.GoodsList ?? []).map((line) => line?.CartId),
      shop.IsChecked !== true,
    );
  }

  /** Unticks everything when every store is ticked, ticks everything otherwise. */
  switchSelectAll(): Promise<void> {
    return this._sendChecked(this.getAllCartIds(), !this.isSelectAll);
  }

  /** Every store group ticked (also with no group); the lines' own flags are not looked at. */
  get isSelectAll(): boolean {
    return this._groups().every((group) => group.IsChecked === true);
  }

  getAllCartIds(): number[] {
    return this._lines().flatMap((line) => (line.CartId === null ? [] : [line.CartId]));
  }

  getSelectedCartIds(): number[] {
    return this._lines().flatMap((line) => (line.IsChecked === true && line.CartId !== null ? [line.CartId] : []));
  }

  /** Forgets the cart (login and logout); answers of loads started before are dropped. */
  clear(): void {
    this._loads.drop();
    this.shopCart = null;
    this.loading = true;
    this.failed = false;
    this.error = null;
    this.notifyListeners();
  }

  /** The tab chooses between its loading and error views by it, so it notifies. */
  private _setFailure(failed: boolean, error: unknown): void {
    this.failed = failed;
    this.error = error;
    this.notifyListeners();
  }

  private async _sendChecked(cartIds: Array<number | null | undefined>, checked: boolean): Promise<void> {
    try {
      const { CartService } = await cartCode();
      await CartService.upDateChecked({
        CartIds: cartIds.filter((id): id is number => typeof id === 'number'),
        IsChecked: checked,
      });
    } catch (error) {
      Toast.show(errorText(error) ?? REQUEST_FAILED_TEXT);
      throw error;
    }
    this._reload();
  }

  /** Starts a reload without waiting; its failure leaves the cart as it was, and says so. */
  private _reload(): void {
    void this.reload();
  }

  private _groups(): ShopCartResult[] {
    return (this.shopCart?.Carts ?? []).filter((group): group is ShopCartResult => group !== null);
  }

  private _lines(): GoodsToBuyDtos[] {
    return this._groups().flatMap((group) => (group.GoodsList ?? []).filter((line): line is GoodsToBuyDtos => line !== null));
  }
}
