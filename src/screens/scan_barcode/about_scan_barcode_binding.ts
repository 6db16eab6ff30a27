import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AboutScanBarcodeController } from './about_scan_barcode_controller';

export class AboutScanBarcodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutScanBarcodeController, () => new AboutScanBarcodeController());
  }
}
