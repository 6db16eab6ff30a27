import { BaseController } from '../base/base_controller';

/** Placeholder for the /scan_barcode screen's controller until that screen is built. */
export class ScanBarcodeController extends BaseController {}
