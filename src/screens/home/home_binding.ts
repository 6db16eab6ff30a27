import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { ShipToAddressBottomSheetController } from '../../widgets/ship_to_address_bottom_sheet/ship_to_address_bottom_sheet_controller';
import { CartController } from '../cart/cart_controller';
import { HomeController } from './home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(CartController, () => new CartController());
    registry.lazyPut(ShipToAddressBottomSheetController, () => new ShipToAddressBottomSheetController());
  }
}
