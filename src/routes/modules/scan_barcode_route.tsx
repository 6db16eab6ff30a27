import type { RouteBuilder } from '../../toolkit/navigator';
import { ScanBarcodeBinding } from '../../screens/scan_barcode/scan_barcode_binding';
import { ScanBarcodePage } from '../../screens/scan_barcode/scan_barcode_page';

export const route: RouteBuilder = {
  binding: new ScanBarcodeBinding(),
  page: () => <ScanBarcodePage />,
};
