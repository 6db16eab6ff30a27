/*
 * Lists the controllers the home page needs: its own, the cart's, whose total it loads at start,
 * and the ship-to address sheet's.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { ShipToAddressBottomSheetController } from '../../widgets/ship_to_address_bottom_sheet/ship_to_address_bottom_sheet_controller';
import { CartController } from '../cart/cart_controller';
import { HomeController } from './home_controller';

export class HomeBinding extends LazyBinding {
  readonly controllers = [HomeController, CartController, ShipToAddressBottomSheetController];
}
