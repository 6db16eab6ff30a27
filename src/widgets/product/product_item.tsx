import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../models';
import { CartCounter } from '../cart_counter/cart_counter';
import { cx } from '../layout/class_names';
import { ImageBand, nameClass, ProductInfo } from './product_parts';
import styles from './product_item.module.css';

export interface ProductItemProps {
  product: ProductModel;
  /** Given the stepper's quantity; the caller applies the add-to-cart rule. */
  onAddToCart: (quantity: number) => void;
  /** A tap on the name: the caller opens the product. */
  onOpen: () => void;
  testId?: string;
}

/** A row of the product list: the picture beside the info; a tap on the name opens the product. */
export const ProductItem = observer(function ProductItem({
  product,
  onAddToCart,
  onOpen,
  testId = 'product-item',
}: ProductItemProps) {
  return (
    <div className={styles.item} data-testid={testId} data-code={product.code ?? ''}>
      <div className={styles.picture}>
        <ImageBand product={product} />
      </div>
      <div className={styles.info}>
        <ProductInfo
          product={product}
          name={
            <button
              type="button"
              className={cx(nameClass(), styles.name)}
              onClick={onOpen}
              aria-label={product.name || product.code || undefined}
              data-testid={`${testId}-name`}
            >
              {product.name ?? ''}
            </button>
          }
        >
          <CartCounter product={product} onAddToCart={(_key, quantity) => onAddToCart(quantity)} />
        </ProductInfo>
      </div>
    </div>
  );
});
