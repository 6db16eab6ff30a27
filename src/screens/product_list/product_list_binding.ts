import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { SortBottomSheetController } from '../../widgets/sort_bottom_sheet/sort_bottom_sheet_controller';
import { ProductListController } from './product_list_controller';

/** Registers no cart controller: the one of "/home", always below, serves the list. */
export class ProductListBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProductListController, () => new ProductListController());
    registry.lazyPut(SortBottomSheetController, () => new SortBottomSheetController());
  }
}
