import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import type { ProductModel } from '../../models';
import { AppUtil } from '../../utils/app_util';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { PagedView } from '../../widgets/paged_view/paged_view';
import { applyAddToCartRule } from '../../widgets/product/add_to_cart_rule';
import { ProductItem } from '../../widgets/product/product_item';
import { ProductItemGrid } from '../../widgets/product/product_item_grid';
import type { CartController } from '../cart/cart_controller';
import type { ProductListController } from './product_list_controller';
import { ProductListHeader } from './views/product_list_header';
import styles from './product_list_page.module.css';

export interface ProductListPageProps {
  controller: ProductListController;
  cartController: CartController;
}

/** A tap that a control inside the row handles itself (the name, the stepper). */
const isOwnTap = (e: MouseEvent) =>
  (e.target as Element).closest('button, input, a, select, textarea') !== null;

interface CellProps {
  product: ProductModel;
  index: number;
  controller: ProductListController;
  cartController: CartController;
}

// Cells take only stable props, so appending a page leaves the cells already shown alone.

/** A grid card: adds at once, without the back-order question. */
const GridCell = observer(function GridCell({ product, index, controller, cartController }: CellProps) {
  return (
    <ProductItemGrid
      product={product}
      onAddToCart={(quantity) => void cartController.addProductToCart(product.code ?? '', quantity)}
      onTap={() => controller.openProduct(product)}
      testId={`product-grid-item-${index}`}
    />
  );
});

/** A list row: the add-to-cart rule; the rest of the row opens the product too. */
const ListCell = observer(function ListCell({ product, index, controller, cartController }: CellProps) {
  return (
    <div
      className={styles.row}
      role="group"
      aria-label={product.name ?? product.code ?? ''}
      onClick={(e) => !isOwnTap(e) && controller.openProduct(product)}
      data-testid={`product-row-${index}`}
    >
      <ProductItem
        product={product}
        onAddToCart={(quantity) => void applyAddToCartRule(product, quantity, cartController)}
        onOpen={() => controller.openProduct(product)}
        testId={`product-item-${index}`}
      />
    </div>
  );
});

/** One category's products as a grid of cards or a list of rows, with sort, filter and the view button. */
export const ProductListPage = observer(function ProductListPage({
  controller,
  cartController,
}: ProductListPageProps) {
  const isGrid = controller.isGrid;
  const Cell = isGrid ? GridCell : ListCell;
  const renderItem = (product: ProductModel, index: number) => (
    <Cell product={product} index={index} controller={controller} cartController={cartController} />
  );

  return (
    <AppBarScreen
      testId="product-list-page"
      title={controller.nameCategory}
      actions="search-cart"
      back
      preset="fixed"
    >
      <div className={styles.body} onClick={() => AppUtil.dismissKeyboard()}>
        <ProductListHeader
          isGrid={isGrid}
          onChangeView={(grid) => controller.setIsGrid(grid)}
          onSort={() => void controller.onSort()}
          onFilter={() => void controller.onFilter()}
        />
        <PagedView
          paging={controller.productPaging}
          layout={isGrid ? 'grid' : 'list'}
          renderItem={renderItem}
          onRefresh={() => controller.refresh()}
          label={controller.nameCategory}
          virtualize
          testId="product-list"
        />
      </div>
    </AppBarScreen>
  );
});
