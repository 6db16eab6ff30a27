import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { ImageView } from '../image_view';
import { cx } from '../layout/class_names';
import { DiscountLine, nameClass, PRODUCT_PICTURE_SIZE } from './product_parts';
import styles from './product_row.module.css';

export interface ProductRowProps {
  row: ProductModel;
  testId: string;
  /** The row's own padding and the info column's share of the width. */
  className: string;
  infoClassName: string;
  /** When given, the picture stands in a box of this class. */
  pictureClassName?: string;
  /** Further `data-` attributes of the row. */
  data?: Record<`data-${string}`, string | boolean>;
  /** The price lines, between the code and the discount. */
  prices: ReactNode;
  stepper: ReactNode;
  /** A tap on the name: the caller opens the product. */
  onOpen: () => void;
}

/** A cart-like row: picture, name (to the product's page), code, prices, discount, stock and a stepper. */
export const ProductRow = observer(function ProductRow({
  row,
  testId,
  className,
  infoClassName,
  pictureClassName,
  data,
  prices,
  stepper,
  onOpen,
}: ProductRowProps) {
  const picture = (
    <ImageView
      path={row.imageProduct}
      fit="cover"
      width={PRODUCT_PICTURE_SIZE}
      height={PRODUCT_PICTURE_SIZE}
      alt={row.name ?? ''}
    />
  );
  return (
    <div className={cx(styles.row, className)} data-testid={testId} data-code={row.code ?? ''} {...data}>
      {pictureClassName ? <div className={pictureClassName}>{picture}</div> : picture}
      <div className={cx(styles.info, infoClassName)}>
        <button
          type="button"
          className={cx(nameClass(), styles.name)}
          onClick={onOpen}
          aria-label={row.name || row.code || undefined}
          data-testid={`${testId}-name`}
        >
          {row.name ?? ''}
        </button>
        <div className={styles.code} data-testid={`${testId}-code`}>
          {row.code ?? ''}
        </div>
        {prices}
        <DiscountLine product={row} />
        <div className={styles.stock} data-testid={`${testId}-stock`}>
          {t(row.stockTextKey)}
        </div>
        <div className={styles.stepper}>{stepper}</div>
      </div>
    </div>
  );
});
