import { BaseController } from '../base/base_controller';

/** What the tab shell asks of the order list before it shows the track tab again. */
export interface OrderListReset {
  /** Empties the filter and the search strings and reloads the list from its first page. */
  clearAllFilter(): void;
}

/** Placeholder for the /track screen's controller until that screen is built. */
export class TrackController extends BaseController implements OrderListReset {
  clearAllFilter(): void {
    // Nothing to clear yet: the order list fills this in.
  }
}
