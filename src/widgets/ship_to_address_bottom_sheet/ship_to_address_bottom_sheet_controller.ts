import { BaseController } from '../../screens/base/base_controller';

/** Placeholder for the default ship-to sheet's controller until that sheet is built. */
export class ShipToAddressBottomSheetController extends BaseController {}
