import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { CartCounter } from '../cart_counter/cart_counter';
import { ImageBand, nameClass, ProductInfo } from './product_parts';
import styles from './product_item_grid.module.css';

export interface ProductItemGridProps {
  product: ProductModel;
  /** The card's width; without it the card fills its grid cell. */
  width?: number;
  /** Given the stepper's quantity. */
  onAddToCart: (quantity: number) => void;
  /** A tap on the card outside the stepper. */
  onTap: () => void;
  testId?: string;
}

/** A card of the product grid and the home sliders: the picture (with the promotion badge) above the info. */
export const ProductItemGrid = observer(function ProductItemGrid({
  product,
  width,
  onAddToCart,
  onTap,
  testId = 'product-grid-item',
}: ProductItemGridProps) {
  return (
    <div
      className={styles.card}
      style={width === undefined ? undefined : { width }}
      data-testid={testId}
      data-code={product.code ?? ''}
    >
      {/* The whole card is one tap target behind its content; only the stepper stands above it. */}
      <button
        type="button"
        className={styles.tap}
        onClick={onTap}
        aria-label={product.name || product.code || undefined}
        data-testid={`${testId}-tap`}
      />
      <div className={styles.content}>
        <ImageBand product={product}>
          {product.hasPromotions === true && (
            <span className={styles.badge} data-testid="product-promotion-badge">
              {t('promotion')}
            </span>
          )}
        </ImageBand>
        <div className={styles.info}>
          <ProductInfo product={product} name={<div className={nameClass(true)}>{product.name ?? ''}</div>}>
            <div className={styles.controls}>
              <CartCounter product={product} onAddToCart={(_key, quantity) => onAddToCart(quantity)} />
            </div>
          </ProductInfo>
        </div>
      </div>
    </div>
  );
});
