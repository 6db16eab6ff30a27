import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { ScanBarcodeController } from './scan_barcode_controller';

export class ScanBarcodeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ScanBarcodeController, () => new ScanBarcodeController());
  }
}
