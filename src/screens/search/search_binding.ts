import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { SearchController } from './search_controller';

export class SearchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchController, () => new SearchController());
  }
}
