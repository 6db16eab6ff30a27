/*
 * Names the controller that the help route hands to its lazy binding.
 */
import { LazyBinding } from '../../toolkit/lazy_binding';
import { AboutScanBarcodeController } from './about_scan_barcode_controller';

export class AboutScanBarcodeBinding extends LazyBinding {
  readonly controllers = [AboutScanBarcodeController];
}
