import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { CartCounter } from '../cart_counter/cart_counter';
import { ProductRow } from './product_row';
import styles from './product_item_cart.module.css';

/** Free goods: the row's total is 0 (a row without a total is not free). */
function isFreeRow(row: ProductModel): boolean {
  return row.totalPriceInEntry?.value === 0;
}

export interface ProductItemCartProps {
  row: ProductModel;
  onDelete: (row: ProductModel) => void;
  onChangeNumber: (row: ProductModel, quantity: number) => void;
  /** A tap on the name: the caller opens the product. */
  onOpen: (row: ProductModel) => void;
  testId?: string;
}

/** One row of the cart: picture, name, code, unit price, total, discount, stock and the stepper. */
export const ProductItemCart = observer(function ProductItemCart({
  row,
  onDelete,
  onChangeNumber,
  onOpen,
  testId = 'cart-row',
}: ProductItemCartProps) {
  const free = isFreeRow(row);
  const unitPrice = free ? t('free') : (row.grossPrice?.formattedValue ?? '');
  const total = free ? t('free') : (row.totalPriceInEntry?.formattedValue ?? '');
  return (
    <ProductRow
      row={row}
      testId={testId}
      className={styles.row}
      infoClassName={styles.info}
      data={{ 'data-free': free }}
      onOpen={() => onOpen(row)}
      prices={
        <>
          <div className={styles.unitLine} data-testid={`${testId}-unit-price`}>
            {unitPrice} / {row.baseUOMShow ?? ''}
          </div>
          <div className={styles.total} data-testid={`${testId}-total`}>
            {total}
          </div>
        </>
      }
      stepper={
        <CartCounter
          product={row}
          isCart
          isItemFree={free}
          onDelete={onDelete}
          onChangeNumber={onChangeNumber}
          testId={`${testId}-counter`}
        />
      }
    />
  );
});
