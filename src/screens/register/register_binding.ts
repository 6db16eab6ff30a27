import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { RegisterController } from './register_controller';

export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RegisterController, () => new RegisterController());
  }
}
