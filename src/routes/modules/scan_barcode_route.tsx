import type { RouteBuilder } from '../../toolkit/navigator';
import { ScanBarcodeBinding } from '../../screens/scan_barcode/scan_barcode_binding';
import { ScanBarcodeController } from '../../screens/scan_barcode/scan_barcode_controller';
import { ScanBarcodePage } from '../../screens/scan_barcode/scan_barcode_page';
import { routeOwned } from '../../utils/helper/route_lifetime';

export const route: RouteBuilder = {
  binding: new ScanBarcodeBinding(),
  // Each scanner page has its own controller and camera: a scanner may open over another one.
  page: () => <ScanBarcodePage controller={routeOwned(() => new ScanBarcodeController())} />,
};
