import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { LoginController } from './login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
