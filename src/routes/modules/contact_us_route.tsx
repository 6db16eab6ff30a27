/*
 * Route for the contact page, which is created without props next to its binding.
 */
import type { RouteBuilder } from '../../toolkit/navigator';
import { ContactBinding } from '../../screens/contact/contact_binding';
import { ContactPage } from '../../screens/contact/contact_page';

export const route: RouteBuilder = {
  binding: new ContactBinding(),
  page: () => <ContactPage />,
};
