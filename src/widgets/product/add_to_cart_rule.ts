import type { ProductModel } from '../../models';
import { showBackOrderBottomSheet } from '../back_order_bottom_sheet/back_order_bottom_sheet';

/** The part of the shared cart that a catalogue add uses. */
export interface CartAdder {
  addProductToCart(code: string, quantity: number): Promise<void>;
}

/** Asks whether to add an out-of-stock product anyway; true means yes. */
export type AskBackOrder = () => Promise<boolean | undefined>;

const askInAddMode: AskBackOrder = () => showBackOrderBottomSheet({ isCart: false });

/**
 * How every catalogue add action (list rows, product detail, home sliders) puts a product into the
 * cart: in stock it is added at once; out of stock but back-orderable only after the back-order
 * sheet's "proceed"; otherwise not at all. A product without a code is never added. The add itself
 * runs on by itself, under its own overlay; the returned promise settles once it has been started
 * (or refused).
 */
export async function applyAddToCartRule(
  product: ProductModel,
  quantity: number,
  cart: CartAdder,
  askBackOrder: AskBackOrder = askInAddMode,
): Promise<void> {
  const code = product.code ?? '';
  if (code === '') return;
  if (!product.inStock) {
    if (product.backOrder !== true) return;
    if ((await askBackOrder()) !== true) return;
  }
  cart.addProductToCart(code, quantity).catch((error: unknown) => console.error(error));
}
