import { LazyBinding } from '../../toolkit/lazy_binding';
import { LoginController } from './login_controller';

export class LoginBinding extends LazyBinding {
  readonly controllers = [LoginController];
}
