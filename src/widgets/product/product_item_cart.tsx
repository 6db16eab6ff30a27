import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { CartCounter } from '../cart_counter/cart_counter';
import { ImageView } from '../image_view';
import { cx } from '../layout/class_names';
import { DiscountLine, nameClass, PRODUCT_PICTURE_SIZE } from './product_parts';
import styles from './product_item_cart.module.css';

/** Free goods: the row's total is 0 (a row without a total is not free). */
export function isFreeRow(row: ProductModel): boolean {
  return row.totalPriceInEntry?.value === 0;
}

export interface ProductItemCartProps {
  row: ProductModel;
  onDelete: (row: ProductModel) => void;
  onChangeNumber: (row: ProductModel, quantity: number) => void;
  testId?: string;
}

/** One row of the cart: picture, name, code, unit price, total, discount, stock and the stepper. */
export const ProductItemCart = observer(function ProductItemCart({
  row,
  onDelete,
  onChangeNumber,
  testId = 'cart-row',
}: ProductItemCartProps) {
  const free = isFreeRow(row);
  const unitPrice = free ? t('free') : (row.grossPrice?.formattedValue ?? '');
  const total = free ? t('free') : (row.totalPriceInEntry?.formattedValue ?? '');
  return (
    <div className={styles.row} data-testid={testId} data-code={row.code ?? ''} data-free={free}>
      <ImageView
        path={row.imageProduct}
        fit="cover"
        width={PRODUCT_PICTURE_SIZE}
        height={PRODUCT_PICTURE_SIZE}
        alt={row.name ?? ''}
      />
      <div className={styles.info}>
        <button
          type="button"
          className={cx(nameClass(), styles.name)}
          onClick={() => void AppNavigate.share.gotoProductDetailPage(row.code ?? '')}
          aria-label={row.name || row.code || undefined}
          data-testid={`${testId}-name`}
        >
          {row.name ?? ''}
        </button>
        <div className={styles.code} data-testid={`${testId}-code`}>
          {row.code ?? ''}
        </div>
        <div className={styles.unitLine} data-testid={`${testId}-unit-price`}>
          {unitPrice} / {row.baseUOMShow ?? ''}
        </div>
        <div className={styles.total} data-testid={`${testId}-total`}>
          {total}
        </div>
        <DiscountLine product={row} />
        <div className={styles.stock} data-testid={`${testId}-stock`}>
          {row.stockText}
        </div>
        <div className={styles.stepper}>
          <CartCounter
            product={row}
            isCart
            isItemFree={free}
            onDelete={onDelete}
            onChangeNumber={onChangeNumber}
            testId={`${testId}-counter`}
          />
        </div>
      </div>
    </div>
  );
});
