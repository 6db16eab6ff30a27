import type { Token } from '../toolkit/registry';

/**
 * What the app bar's cart button needs of the shared cart: its item count. The cart's controller
 * implements it, so the frame finds the cart without importing the screen that owns it.
 */
export abstract class CartCount {
  /** The cart's observable item count; 0 until a cart has been fetched. */
  abstract readonly totalProduct: number;
}

let cartType: Token<CartCount> | undefined;

/** Names the type the shared cart is registered under; its module calls this when it loads. */
export function provideCartCount(type: Token<CartCount>): void {
  cartType = type;
}

/** The token the shared cart is found by (`NotFoundError` from the registry when none is registered). */
export function cartCountToken(): Token<CartCount> {
  return cartType ?? CartCount;
}
