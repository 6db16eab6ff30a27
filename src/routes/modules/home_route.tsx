/*
 * Declares "/home", the page on which the shell's nested navigator starts.
 */
import { HomeController } from '../../screens/home/home_controller';
import { HomePage } from '../../screens/home/home_page';
import { registry } from '../../toolkit/registry';
import { ShipToAddressBottomSheetController } from '../../widgets/ship_to_address_bottom_sheet/ship_to_address_bottom_sheet_controller';
import { defineRoute } from '../route_declaration';

/**
 * The address bottom sheet's controller is listed beside the page's own, although the page is
 * handed only `HomeController`.
 */
export const route = defineRoute({
  name: '/home',
  shell: { order: 1, transition: 'none' },
  controllers: [HomeController, ShipToAddressBottomSheetController],
  page: () => <HomePage controller={registry.find(HomeController)} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/home': typeof route;
  }
}
