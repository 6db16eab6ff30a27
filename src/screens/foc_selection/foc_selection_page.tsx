/*
 * Draws the rows its controller holds: a spinner while there are none, otherwise one header or
 * stepper row for each. A stepper change goes to the controller, which replaces the whole row
 * array and its quantity flag, and the observer wrapper then renders the page again, so no state
 * is kept here. The bottom bar receives the flag and starts checkout.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ensureIonic } from '../../platform/ionic';
import { t } from '../../res/localizable/localization_service';
import { hideKeyboardOutsideControls } from '../../widgets/hide_keyboard';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { ProductItemFoc } from '../../widgets/product/product_item_foc';
import { isHeaderRow, type FocSelectionController } from './foc_selection_controller';
import { HeaderFocItem } from './header_foc_item';
import { FocBottomBar } from './views/foc_bottom_bar';
import styles from './foc_selection_page.module.css';

// Runs once as the module loads, so before the first render of the IonSpinner below.
ensureIonic();

export interface FocSelectionPageProps {
  controller: FocSelectionController;
}

/** The stepper never deletes. */
const keep = () => {};

/** The free goods of the cart's offer, group by group, and Check Out once every group is right. */
export const FocSelectionPage = observer(function FocSelectionPage({ controller }: FocSelectionPageProps) {
  // This read subscribes the page to the list. The field is observable by reference only, so a new
  // array redraws the page while a change inside a row would not. An empty list shows the spinner.
  const rows = controller.listFocProduct;
  // The index can serve as key because a quantity change maps the rows one to one and moves none.
  return (
    <div className={styles.page} onClick={hideKeyboardOutsideControls}>
      <AppBarScreen
        testId="foc-selection-page"
        title={t('myCart')}
        back
        actions="search-cart"
        preset="fixed"
        className={styles.content}
        bottomBar={
          <FocBottomBar
            isCorrectQuantity={controller.isCorrectQuantity}
            onCheckOut={() => void controller.checkOut()}
          />
        }
      >
        {rows.length === 0 ? (
          <div className={styles.loading} data-testid="foc-loading">
            <IonSpinner name="circular" className={styles.spinner} aria-label={t('loading')} role="status" />
          </div>
        ) : (
          <div className={styles.rows} data-testid="foc-rows">
            {rows.map((row, index) =>
              isHeaderRow(row) ? (
                <HeaderFocItem key={index} row={row} />
              ) : (
                <ProductItemFoc
                  key={index}
                  row={row}
                  onChange={(changed, quantity) => controller.updateListQuantity(changed, quantity)}
                  onDelete={keep}
                  onOpen={(opened) => controller.openProduct(opened)}
                />
              ),
            )}
          </div>
        )}
      </AppBarScreen>
    </div>
  );
});
