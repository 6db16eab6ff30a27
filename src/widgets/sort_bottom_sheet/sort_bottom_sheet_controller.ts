import { Controller } from '../../toolkit/controller';

/** Placeholder for the sort sheet's controller until that sheet is built. */
export class SortBottomSheetController extends Controller {}
