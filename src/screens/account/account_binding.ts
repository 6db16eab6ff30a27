import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { AccountController } from './account_controller';

export class AccountBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountController, () => new AccountController());
  }
}
