import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { CartCounterFoc } from '../cart_counter/cart_counter';
import { ProductRow } from './product_row';
import styles from './product_item_foc.module.css';

export interface ProductItemFocProps {
  row: ProductModel;
  /** Every change of the stepper, with the row and the new quantity. */
  onChange: (row: ProductModel, quantity: number) => void;
  /** Handed to the stepper, which never calls it. */
  onDelete: (row: ProductModel) => void;
  /** A tap on the name: the caller opens the product. */
  onOpen: (row: ProductModel) => void;
  testId?: string;
}

/** One free item of an FOC group: picture, name, code, "FREE", discount, stock and the FOC stepper. */
export const ProductItemFoc = observer(function ProductItemFoc({
  row,
  onChange,
  onDelete,
  onOpen,
  testId = 'foc-row',
}: ProductItemFocProps) {
  return (
    <ProductRow
      row={row}
      testId={testId}
      className={styles.row}
      infoClassName={styles.info}
      pictureClassName={styles.picture}
      data={{ 'data-group': row.groupno ?? '' }}
      onOpen={() => onOpen(row)}
      prices={
        <>
          <div className={styles.unitLine} data-testid={`${testId}-unit-price`}>
            {t('free')}
            <span className={styles.each}> / Each</span>
          </div>
          <div className={styles.price} data-testid={`${testId}-price`}>
            {t('free')}
          </div>
        </>
      }
      stepper={
        <CartCounterFoc product={row} onChange={onChange} onDelete={onDelete} testId={`${testId}-counter`} />
      }
    />
  );
});
