import { recordClass } from '../codec';

/** The registration request's body, with the form's texts as typed. Written only. */
export class RegisterRequest extends recordClass('RegisterRequest', {
  name: 'text',
  phoneNumber: 'text',
  email: 'text',
  company: 'text',
  referredBy: 'text',
  customerId: 'text',
  country: 'text',
}) {}
