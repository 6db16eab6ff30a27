import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { realText, type ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { ImageView } from '../image_view';
import { cx } from '../layout/class_names';
import styles from './product_parts.module.css';

/** The side of a product picture in a card or a cart row. */
export const PRODUCT_PICTURE_SIZE = 100;

/** The struck-through gross price and the discount ("10.0%"), or nothing without both value and unit. */
export const DiscountLine = observer(function DiscountLine({ product }: { product: ProductModel }) {
  const { discountValue, discountUnit } = product;
  if (discountValue === null || discountUnit === null) return null;
  return (
    <div className={styles.discount} data-testid="product-discount">
      <s className={styles.struck}>{product.grossPrice?.priceText ?? ''}</s>
      <span>
        {realText(discountValue)}
        {discountUnit}
      </span>
    </div>
  );
});

/** The picture in a band of the card's width; a dark veil with "Out of Stock" unless `inStockFlag`. */
export const ImageBand = observer(function ImageBand({
  product,
  children,
}: {
  product: ProductModel;
  children?: ReactNode;
}) {
  return (
    <div className={styles.band} data-testid="product-image-band">
      <ImageView
        path={product.imageProduct}
        fit="cover"
        width={PRODUCT_PICTURE_SIZE}
        height={PRODUCT_PICTURE_SIZE}
        alt={product.name ?? ''}
      />
      {product.inStockFlag !== true && (
        <div className={styles.veil} data-testid="product-out-of-stock-veil">
          {t('outOfStock')}
        </div>
      )}
      {children}
    </div>
  );
});

interface ProductInfoProps {
  product: ProductModel;
  /** The name line; the cards differ in it. */
  name: ReactNode;
  /** The stepper at the foot. */
  children: ReactNode;
}

/** Name, code, price per unit, discount, stock text and the stepper, top to bottom. */
export const ProductInfo = observer(function ProductInfo({ product, name, children }: ProductInfoProps) {
  return (
    <div className={styles.info}>
      {name}
      <div className={styles.code} data-testid="product-code">
        {product.code ?? ''}
      </div>
      <div className={styles.priceLine} data-testid="product-price">
        <span className={styles.price}>{product.grossPrice?.formattedValue ?? ''}</span>
        <span className={styles.unit}> / {product.baseUOMShow ?? ''}</span>
      </div>
      <DiscountLine product={product} />
      <div className={styles.stock} data-testid="product-stock">
        {t(product.stockTextKey)}
      </div>
      <div className={styles.stepper}>{children}</div>
    </div>
  );
});

/** The product's name, bold, at most two lines; `twoLines` keeps two lines even for a short name. */
export function nameClass(twoLines = false): string {
  return cx(styles.name, twoLines && styles.twoLines);
}
