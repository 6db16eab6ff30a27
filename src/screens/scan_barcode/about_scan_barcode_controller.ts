import { BaseController } from '../../api/base_controller';

/** The help page's controller: it has nothing of its own, and the page looks it up nowhere. */
export class AboutScanBarcodeController extends BaseController {}
