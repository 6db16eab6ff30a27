import { BaseController } from '../base/base_controller';

/** Placeholder for the /about_scan_barcode screen's controller until that screen is built. */
export class AboutScanBarcodeController extends BaseController {}
