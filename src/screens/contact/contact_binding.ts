/*
 * Puts a new contact controller in the registry when the route's dependencies are set up.
 */
import type { Binding } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { ContactController } from './contact_controller';

export class ContactBinding implements Binding {
  dependencies(): void {
    registry.put(ContactController, new ContactController());
  }
}
