import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { CartCounterFoc } from '../cart_counter/cart_counter';
import { ImageView } from '../image_view';
import { cx } from '../layout/class_names';
import { DiscountLine, nameClass, PRODUCT_PICTURE_SIZE } from './product_parts';
import styles from './product_item_foc.module.css';

export interface ProductItemFocProps {
  row: ProductModel;
  /** Every change of the stepper, with the row and the new quantity. */
  onChange: (row: ProductModel, quantity: number) => void;
  /** Handed to the stepper, which never calls it. */
  onDelete: (row: ProductModel) => void;
  testId?: string;
}

/** One free item of an FOC group: picture, name, code, "FREE", discount, stock and the FOC stepper. */
export const ProductItemFoc = observer(function ProductItemFoc({
  row,
  onChange,
  onDelete,
  testId = 'foc-row',
}: ProductItemFocProps) {
  return (
    <div
      className={styles.row}
      data-testid={testId}
      data-code={row.code ?? ''}
      data-group={row.groupno ?? ''}
    >
      <div className={styles.picture}>
        <ImageView
          path={row.imageProduct}
          fit="cover"
          width={PRODUCT_PICTURE_SIZE}
          height={PRODUCT_PICTURE_SIZE}
          alt={row.name ?? ''}
        />
      </div>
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
          {t('free')}
          <span className={styles.each}> / Each</span>
        </div>
        <div className={styles.price} data-testid={`${testId}-price`}>
          {t('free')}
        </div>
        <DiscountLine product={row} />
        <div className={styles.stock} data-testid={`${testId}-stock`}>
          {row.stockText}
        </div>
        <div className={styles.stepper}>
          <CartCounterFoc
            product={row}
            onChange={onChange}
            onDelete={onDelete}
            testId={`${testId}-counter`}
          />
        </div>
      </div>
    </div>
  );
});
