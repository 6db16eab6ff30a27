/*
 * Declares the "/about_scan_barcode" page as an entry of the root table at order 19, and merges
 * its type into `Routes` so that the name becomes a valid `RouteName`.
 */
import { AboutScanBarcodeController } from '../../screens/scan_barcode/about_scan_barcode_controller';
import { AboutScanBarcodePage } from '../../screens/scan_barcode/about_scan_barcode_page';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/about_scan_barcode',
  root: { order: 19 },
  controllers: [AboutScanBarcodeController],
  page: () => <AboutScanBarcodePage />,
});

declare module '../route_declaration' {
  interface Routes {
    '/about_scan_barcode': typeof route;
  }
}
