import { ScanBarcodeController } from '../../screens/scan_barcode/scan_barcode_controller';
import { ScanBarcodePage } from '../../screens/scan_barcode/scan_barcode_page';
import { routeOwned } from '../../utils/helper/route_lifetime';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/scan_barcode',
  root: { order: 18 },
  // Each scanner page has its own controller and camera: a scanner may open over another one
  // (scanner, detail, search, scanner).
  page: () => <ScanBarcodePage controller={routeOwned(() => new ScanBarcodeController())} />,
});

declare module '../route_declaration' {
  interface Routes {
    '/scan_barcode': typeof route;
  }
}
