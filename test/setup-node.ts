// Shared test setup: nothing here may touch the DOM.
import { LocalizationService } from '../src/res/localizable/localization_service';

// The app loads i18next and the English table beside its splash; tests have them from the start, as
// every screen after the splash does.
await LocalizationService.ready();
