/*
 * Route for the about-scan-barcode page, which is built without a controller; only the binding is
 * made at load.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { AboutScanBarcodeBinding } from '../../screens/scan_barcode/about_scan_barcode_binding';
import { AboutScanBarcodePage } from '../../screens/scan_barcode/about_scan_barcode_page';

export const route: RouteBuilder = {
  binding: new AboutScanBarcodeBinding(),
  page: () => <AboutScanBarcodePage />,
};
