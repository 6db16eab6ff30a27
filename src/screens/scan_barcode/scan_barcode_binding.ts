import { LazyBinding } from '../../toolkit/lazy_binding';
import { ScanBarcodeController } from './scan_barcode_controller';

export class ScanBarcodeBinding extends LazyBinding {
  readonly controllers = [ScanBarcodeController];
}
