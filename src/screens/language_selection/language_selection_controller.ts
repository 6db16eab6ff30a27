import { Controller } from '../../toolkit/controller';

/** Registered by the language page's binding; the page needs nothing of it. */
export class LanguageSelectionController extends Controller {}
