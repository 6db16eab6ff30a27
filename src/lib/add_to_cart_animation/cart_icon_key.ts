/**
 * The state of a cart icon that a flying copy lands on. The detail page's cart-icon key is typed for
 * it; no screen draws such an icon, so that key marks nothing and the animation never reaches it.
 */
export interface CartIconKey {
  readonly kind: 'cartIcon';
}
