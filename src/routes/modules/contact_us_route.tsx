/*
 * Declares "/contact_us" in the root table; its controller is registered through `atOnce`, and the
 * page is built without being handed it.
 */
import { ContactController } from '../../screens/contact/contact_controller';
import { ContactPage } from '../../screens/contact/contact_page';
import { atOnce } from '../../toolkit/registrations';
import { defineRoute } from '../route_declaration';

export const route = defineRoute({
  name: '/contact_us',
  root: { order: 21 },
  controllers: [atOnce(ContactController)],
  page: () => <ContactPage />,
});

declare module '../route_declaration' {
  interface Routes {
    '/contact_us': typeof route;
  }
}
