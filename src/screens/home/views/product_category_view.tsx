/*
 * Draws the category tiles, or grey placeholders while the list is empty, and reports taps through
 * two callbacks. The all-products tile arrives in the same list as the backend's nodes and is
 * recognised by its uid, which decides both its title and the callback it fires. The view keeps no
 * state and does no navigation of its own.
 */
import { observer } from 'mobx-react-lite';
import type { NavigationNodeChildModel } from '../../../models';
import { t } from '../../../res/localizable/localization_service';
import { PrimaryTextButton } from '../../../widgets/buttons';
import { ShimmerWidget } from '../../../widgets/shimmer_widget';
import { SvgPicture } from '../../../widgets/svg_picture';
import { allProductsUid, categoryIcon } from '../home_constants';
import styles from './product_category_view.module.css';

export interface ProductCategoryViewProps {
  /**
   * In drawing order; an empty list shows the placeholders, so there is no separate loading flag.
   */
  categories: readonly NavigationNodeChildModel[];
  onAllProducts: () => void;
  /**
   * Gets the whole node, since the caller needs its entries as well as its title.
   */
  onCategory: (node: NavigationNodeChildModel) => void;
}

/** The app's own tile is named in the current language; the backend's nodes by their titles. */
function titleOf(node: NavigationNodeChildModel): string {
  // The all-products node also carries a title, but that was translated when the list was built;
  // asking again at each draw keeps the tile in step with the language. A backend node without a
  // title gives an empty string.
  return node.uid === allProductsUid ? t('showAllProducts') : (node.title ?? '');
}

/**
 * Two rows of four squares, eight in all.
 */
function Placeholder() {
  const row = (r: number) => (
    <div className={styles.placeholderRow} key={r}>
      {[0, 1, 2, 3].map((i) => (
        <ShimmerWidget key={i} testId="home-category-shimmer">
          <div className={styles.square} />
        </ShimmerWidget>
      ))}
    </div>
  );
  return <div className={styles.placeholder}>{[row(0), row(1)]}</div>;
}

/** The category grid under its heading, two rows scrolled sideways. */
export const ProductCategoryView = observer(function ProductCategoryView({
  categories,
  onAllProducts,
  onCategory,
}: ProductCategoryViewProps) {
  return (
    <section className={styles.section} aria-labelledby="home-category-heading">
      <h2 className={styles.heading} id="home-category-heading">
        {t('productCategory')}
      </h2>
      {categories.length === 0 ? (
        <Placeholder />
      ) : (
        <div className={styles.grid} data-testid="home-categories">
          {categories.map((node, i) => {
            // A uid without an icon gets an empty box in the picture's place and stays tappable. A
            // node without a uid falls back to its position for the key and test id, so the third
            // tile would be home-category-2.
            const icon = categoryIcon(node.uid);
            // Used for both the visible text and the spoken label; when it is empty, the label is
            // passed as undefined rather than as a blank name.
            const title = titleOf(node);
            return (
              <PrimaryTextButton
                key={node.uid ?? i}
                className={styles.cell}
                onPressed={() => (node.uid === allProductsUid ? onAllProducts() : onCategory(node))}
                ariaLabel={title || undefined}
                testId={`home-category-${node.uid ?? i}`}
              >
                {icon ? (
                  <SvgPicture asset={icon} height={33} width={33} />
                ) : (
                  <span className={styles.icon} data-testid="home-category-no-icon" />
                )}
                <span className={styles.title}>{title}</span>
              </PrimaryTextButton>
            );
          })}
        </div>
      )}
    </section>
  );
});
