import { Controller } from '../../toolkit/controller';

/** Placeholder for the /language_selection screen's controller until that screen is built. */
export class LanguageSelectionController extends Controller {}
