/*
 * Declares "/tutorial" in the root table. It requires a `LoginModel` under the same key as "/app",
 * so an absent login fails when the arguments are read.
 */
import { TutorialController } from '../../screens/tutorials/tutorial_controller';
import { TutorialPage } from '../../screens/tutorials/tutorial_page';
import { LoginModel } from '../../models/login_model';
import { ArgumentKey } from '../argument_key';
import { instanceOf } from '../route_args';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/tutorial',
  root: { order: 8 },
  arguments: { [ArgumentKey.loginModel]: instanceOf(LoginModel) },
  controllers: [TutorialController],
  page: () => <TutorialPage />,
});

declare module '../route_declaration' {
  interface Routes {
    '/tutorial': typeof route;
  }
}
