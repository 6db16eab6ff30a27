/*
 * Route for the tutorial page, opened with a LoginModel; no controller is passed in.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { TutorialBinding } from '../../screens/tutorials/tutorial_binding';
import { TutorialPage } from '../../screens/tutorials/tutorial_page';

export const route: RouteBuilder = {
  binding: new TutorialBinding(),
  page: () => <TutorialPage />,
};
