/*
 * Draws the cart from a controller handed in by the parent and keeps no cart data of its own. One
 * load starts after mounting; after that, changes to MobX state read while rendering draw the page
 * again. Taps travel the other way, from a row or the bottom bar to a controller method, and a
 * delete first passes through a confirmation popup.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { AppDialog } from '../../utils/app_dialog';
import { hideKeyboardOutsideControls } from '../../widgets/hide_keyboard';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { ProductItemCart } from '../../widgets/product/product_item_cart';
import type { CartController } from './cart_controller';
import { CartBottomBar } from './views/cart_bottom_bar';
import { CreditLine } from './views/credit_line';
import styles from './cart_page.module.css';

export interface CartPageProps {
  controller: CartController;
}

/** The cart: the credit limit, one row per cart entry, the subtotal and Check Out. */
export const CartPage = observer(function CartPage({ controller }: CartPageProps) {
  // Every opening of the page reloads the cart, under the overlay.
  const loaded = useRef(false);
  useEffect(() => {
    // The ref outlives a second run of the effect on the same mount, as React's StrictMode does in
    // development, so the load starts once per mount.
    if (loaded.current) return;
    loaded.current = true;
    void controller.getCart(true);
  }, [controller]);

  const rows = controller.productRows;
  // Opens the popup only; the delete starts from onConfirm. The closure keeps the row object that
  // was tapped, not its index, so it still names that row if the list is redrawn while the popup
  // is open.
  const askDelete = (row: ProductModel) =>
    AppDialog.showPopup(t('deletePproductMsg'), {
      // The popup shows its title as given.
      title: t('delete'),
      onConfirm: () => void controller.deleteProduct(row),
      onCancel: () => {},
    });

  return (
    <div className={styles.page} onClick={hideKeyboardOutsideControls}>
      <AppBarScreen
        testId="cart-page"
        title={t('myCart')}
        back
        actions="search-cart"
        preset="fixed"
        className={styles.content}
        bottomBar={
          <CartBottomBar
            subtotalText={controller.subtotalText}
            canCheckOut={rows.length > 0}
            onCheckOut={() => controller.checkOut()}
          />
        }
      >
        <CreditLine creditLimitText={controller.creditLimitText} />
        <div className={styles.rows} data-testid="cart-rows">
          {rows.map((row, index) => (
            <ProductItemCart
              key={index}
              row={row}
              onDelete={askDelete}
              onChangeNumber={(changed, quantity) => void controller.changeQuantity(changed, quantity)}
              onOpen={(opened) => controller.openProduct(opened)}
            />
          ))}
        </div>
      </AppBarScreen>
    </div>
  );
});
