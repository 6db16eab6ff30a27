import { LazyBinding } from '../../toolkit/lazy_binding';
import { SearchController } from './search_controller';

export class SearchBinding extends LazyBinding {
  readonly controllers = [SearchController];
}
