import { LazyBinding } from '../../toolkit/lazy_binding';
import { SortBottomSheetController } from '../../widgets/sort_bottom_sheet/sort_bottom_sheet_controller';
import { ProductListController } from './product_list_controller';

/** Registers no cart controller: the one of "/home", always below, serves the list. */
export class ProductListBinding extends LazyBinding {
  readonly controllers = [ProductListController, SortBottomSheetController];
}
