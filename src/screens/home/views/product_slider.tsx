/*
 * Shows products as a carousel of small pages under a heading, or two placeholder boxes while the
 * list is empty. The screen width sets the page size, slidePages cuts the list, and SliderView
 * gets one item per page. A card's add goes through applyAddToCartRule to the cart controller,
 * while a tap on the card and the "View all" link go to the caller's callbacks.
 */
import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../../models';
import { t } from '../../../res/localizable/localization_service';
import { PrimaryTextButton } from '../../../widgets/buttons';
import { useNarrowScreen } from '../../../widgets/layout/narrow_screen';
import { applyAddToCartRule, type CartAdder } from '../../../widgets/product/add_to_cart_rule';
import { ProductItemGrid } from '../../../widgets/product/product_item_grid';
import { ShimmerWidget } from '../../../widgets/shimmer_widget';
import { SliderView } from '../../../widgets/slider_view/slider_view';
import styles from './product_slider.module.css';

export interface ProductSliderProps {
  cartController: CartAdder;
  products: readonly ProductModel[];
  title: string;
  onViewAll: () => void;
  /** A tap on a card: the caller opens the product. */
  onOpenProduct: (product: ProductModel) => void;
  /**
   * Prefix of the test ids and of the heading's DOM id, so two sliders on one page need different
   * values.
   */
  testId: string;
}

/**
 * At most ten products, two to a page (one on a narrow screen): an odd count leaves one card on the
 * last page.
 */
export function slidePages(products: readonly ProductModel[], perPage = 2): ProductModel[][] {
  // Cutting first keeps the limit at ten products whatever the page size.
  const first = products.slice(0, 10);
  const pages: ProductModel[][] = [];
  // perPage must be at least 1, since a step of 0 would never end the loop. With three products
  // and perPage 2, i = 0 takes the first two and i = 2 takes the last; slice stops at the end of
  // the list.
  for (let i = 0; i < first.length; i += perPage) pages.push(first.slice(i, i + perPage));
  return pages;
}

/** A titled carousel of product cards with a "View all" link. */
export const ProductSlider = observer(function ProductSlider({
  cartController,
  products,
  title,
  onViewAll,
  onOpenProduct,
  testId,
}: ProductSliderProps) {
  // Ties the section to its heading, so assistive technology announces the section by its title.
  const headingId = `${testId}-heading`;
  // A change of width regroups the same products: ten fill five pages at two each, or ten pages at
  // one.
  const perPage = useNarrowScreen() ? 1 : 2;
  return (
    <section className={styles.section} aria-labelledby={headingId} data-testid={testId}>
      <div className={styles.headingRow}>
        <h2 className={styles.heading} id={headingId}>
          {title}
        </h2>
        <PrimaryTextButton
          className={styles.viewAll}
          onPressed={onViewAll}
          ariaLabel={`${t('viewAll')}: ${title}`}
          testId={`${testId}-view-all`}
        >
          {t('viewAll')}
        </PrimaryTextButton>
      </div>
      {products.length === 0 ? (
        <div className={styles.placeholder}>
          {[0, 1].map((i) => (
            <ShimmerWidget key={i} testId={`${testId}-shimmer`}>
              <div className={styles.box} />
            </ShimmerWidget>
          ))}
        </div>
      ) : (
        <div>
          <SliderView
            testId={`${testId}-slider`}
            height={352}
            items={slidePages(products, perPage).map((page, p) => (
              <div className={styles.page} key={p}>
                {page.map((product, i) => (
                  <ProductItemGrid
                    key={i}
                    product={product}
                    testId={`${testId}-card`}
                    onAddToCart={(quantity) => void applyAddToCartRule(product, quantity, cartController)}
                    onTap={() => onOpenProduct(product)}
                  />
                ))}
              </div>
            ))}
          />
        </div>
      )}
    </section>
  );
});
