/*
 * Handles customer registration, password change and the request for a password reset. Each
 * handler checks its input in sequence and stops at the first failure, because badRequest does not
 * return; the store or the account is changed only after the checks have passed. Registration
 * reads a JSON body, while the two password routes take their values from the query.
 */
import { jsonBody, textField, type Route } from '../context';
import { badRequest, empty } from '../lib/http';

const REGISTRATION_COUNTRIES = ['MY', 'VN', 'TH', 'TW', 'MM', 'KH', 'SG'];
const REGISTER_KEYS = [
  'name',
  'phoneNumber',
  'email',
  'company',
  'referredBy',
  'customerId',
  'country',
] as const;

const invalid = (subject: string, message: string): never =>
  badRequest(message, 'ValidationError', { subject, subjectType: 'parameter', reason: 'invalid' });

/** The rules the app checks too; the backend enforces them for any client. */
function passwordProblem(password: string): string | undefined {
  // Returns the first broken rule, or undefined when all hold: "abcdefg!" has length 8 and a
  // listed character, so it fails at the uppercase check, and "Abcdefg!" passes.
  if (password.length < 8) return 'The new password must be at least 8 characters long.';
  if (!/[!@#$&*~]/.test(password))
    return 'The new password must contain one of the characters ! @ # $ & * ~.';
  if (!/[A-Z]/.test(password)) return 'The new password must contain an uppercase letter.';
  if (!/[a-z]/.test(password)) return 'The new password must contain a lowercase letter.';
  return undefined;
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    template: '{P}/account/apply',
    auth: 'none',
    body: true,
    handle: (ctx) => {
      const body = jsonBody(ctx);
      // The checks below rely on textField yielding a text for every key, since they call trim and
      // length directly. No check looks at referredBy, so it may be empty.
      const values = Object.fromEntries(REGISTER_KEYS.map((k) => [k, textField(body, k)])) as Record<
        string,
        string
      >;
      if (!values.name.trim()) invalid('name', 'Please enter your name.');
      // The whole text, spaces and signs included, must be 9 to 16 characters long; "+(60) 123
      // 456" has 13 and fits the pattern.
      if (
        !/^\+*\(?[0-9]{1,4}\)?[-\s./0-9]*$/.test(values.phoneNumber) ||
        values.phoneNumber.length < 9 ||
        values.phoneNumber.length > 16
      )
        invalid('phoneNumber', 'Please enter a valid phone number.');
      if (
        !/^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:".]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/.test(values.email)
      )
        invalid('email', 'Please enter a valid e-mail address.');
      if (!values.company.trim()) invalid('company', 'Please enter the company name.');
      if (!values.customerId.trim()) invalid('customerId', 'Please enter your customer ID.');
      if (!REGISTRATION_COUNTRIES.includes(values.country))
        invalid('country', 'Please choose a country that Korvel serves.');
      const customerId = values.customerId.trim();
      if (ctx.store.accounts.has(customerId))
        badRequest(
          `An account already exists for customer ID ${customerId}. Please log in or reset your password.`,
          'DuplicateUidError',
          { subject: 'customerId' },
        );
      if (ctx.store.registration(customerId))
        badRequest(
          `A registration request for customer ID ${customerId} is already being reviewed.`,
          'DuplicateUidError',
          {
            subject: 'customerId',
          },
        );
      ctx.store.addRegistration(values);
      return empty(201);
    },
  },
  {
    method: 'PUT',
    template: '{P}/users/{user}/password',
    auth: 'user',
    handle: ({ account, query }) => {
      const oldPassword = query.get('old') ?? '';
      const newPassword = query.get('new') ?? '';
      if (oldPassword !== account.password)
        badRequest('The old password is incorrect.', 'PasswordMismatchError', {
          subject: 'old',
          subjectType: 'parameter',
        });
      const problem = passwordProblem(newPassword);
      if (problem) badRequest(problem, 'ValidationError', { subject: 'new', subjectType: 'parameter' });
      if (newPassword === oldPassword)
        badRequest('The new password must differ from the old one.', 'ValidationError', {
          subject: 'new',
          subjectType: 'parameter',
        });
      // Reached only when the old password matched and the new one is both valid and different;
      // the next change must then give this new value as the old one.
      account.password = newPassword;
      return empty(202);
    },
  },
  {
    method: 'POST',
    template: '{P}/forgottenpasswordtokens',
    auth: 'client',
    handle: ({ store, query }) => {
      const userId = query.get('userId') ?? '';
      if (!userId.trim())
        badRequest('userId is required.', 'ValidationError', { subject: 'userId', subjectType: 'parameter' });
      // The same answer for unknown IDs, so the request cannot tell which logins exist.
      store.addPasswordReset(userId, store.accountByLogin(userId.trim()) !== undefined);
      return empty(202);
    },
  },
];
