/*
 * Drives the registration controller from its opened route to the request it sends, against a fake
 * backend whose answers a test sets beforehand. `openRegister` pushes the route and registers the
 * field checks, `fillIn` types a form that passes them apart from the changes a test asks for, and
 * `register()` runs the submit. The results are then read from `road`: the requests seen, the
 * toast, the client's messages and the names on the route stack. `road` is made anew before each
 * test and the toolkit is reset after it, so no stack or controller carries over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { noAnswerText } from '../../api/error_road';
import { loadingOverlay } from '../../platform/loading';
import { AppNavigate } from '../../routes/app_navigate';
import { backChain } from '../../toolkit/back_chain';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { showMessagePopup } from '../../utils/message_popup';
import {
  errorBody,
  P,
  setUpAccountRoad,
  startFakeBackend,
  until,
  type AccountRoad,
} from '../account/account_road.test_support';
import { RegisterChecks } from './register_checks';
import { RegisterController, registerCountries } from './register_controller';

// Vitest lifts this call above the imports, so the controller's own import of the popup gets the
// mock as well.
vi.mock('../../utils/message_popup', () => ({ showMessagePopup: vi.fn(async () => {}) }));
startFakeBackend();

let road: AccountRoad;

/** "/register" over the start page, its fields' checks registered as its page registers them. */
function openRegister(): RegisterController {
  navigators.start('/start');
  // The push is not awaited: the lookup below relies on the route's controller being registered
  // before the call returns.
  void AppNavigate.share.gotoRegisterPage();
  const c = registry.find(RegisterController);
  // The texts are read through closures because `fillIn` runs later; a plain value would freeze
  // the empty text of this moment. The company address and the referrer have no check. The order
  // matters, as the errors are compared in the order of registration.
  const checks: Array<[() => string, (text: string) => string | undefined]> = [
    [() => c.nameController.text, RegisterChecks.name],
    [() => c.phoneNumberController.text, RegisterChecks.phoneNumber],
    [() => c.emailController.text, RegisterChecks.email],
    [() => c.companyNameController.text, RegisterChecks.companyName],
    [() => c.customerIdController.text, RegisterChecks.customerId],
  ];
  for (const [read, check] of checks) c.formKey.register(read, check);
  return c;
}

function fillIn(c: RegisterController, changes: Partial<Record<string, string>> = {}) {
  // The defaults pass all five checks: the phone number, for one, has 15 characters where 9 to 16
  // are allowed. The blanks around the name are there to show that it is sent untrimmed. `changes`
  // comes last so that it overrides them.
  const texts = {
    name: ' Tan Mei Ling ',
    phone: '+60 12-345 6789',
    email: 'mei@klinik-tan.my',
    company: 'Klinik Tan',
    address: '12 Jalan Ampang',
    customerId: '1000555',
    referredBy: '',
    ...changes,
  };
  c.nameController.setText(texts.name);
  c.phoneNumberController.setText(texts.phone);
  c.emailController.setText(texts.email);
  c.companyNameController.setText(texts.company);
  c.companyAddressController.setText(texts.address);
  c.customerIdController.setText(texts.customerId);
  c.referredByController.setText(texts.referredBy);
}

const applications = () => road.seen.filter((r) => r.path === `${P}/account/apply`);

beforeEach(() => {
  road = setUpAccountRoad(null);
  vi.mocked(showMessagePopup).mockClear();
});
afterEach(() => resetToolkit());

describe('submit', () => {
  test('without the terms: the "info" popup, and neither field checks nor a request, even with every field empty', async () => {
    const c = openRegister();
    await c.register();
    expect(showMessagePopup).toHaveBeenCalledWith('You need to accept the terms to sign up', {
      title: 'info',
    });
    // With all fields empty, all five checks would have failed had they run, so an empty map shows
    // that the terms are tested before the form.
    expect(c.formKey.errors.size).toBe(0);
    expect(road.seen).toEqual([]);
  });

  test('with an invalid field: its message and no request', async () => {
    const c = openRegister();
    c.setCheckedTemp();
    // Both values miss by little: the phone number has 8 digits where 9 characters are the least,
    // and the email's domain has no dot, while the pattern wants at least one label with a dot
    // before the ending.
    fillIn(c, { email: 'mei@localhost', phone: '12345678' });
    await c.register();
    expect([...c.formKey.errors.values()]).toEqual(['Phone number is not valid', 'Email is not valid']);
    expect(road.seen).toEqual([]);
  });

  test('accepted: the texts as typed without the company address, under the overlay; a toast and the login page over it', async () => {
    road.answer('POST', `${P}/account/apply`, { status: 201 });
    const c = openRegister();
    c.setCheckedTemp();
    fillIn(c, { referredBy: 'Dr Lim' });
    // Any country but the first will do here, since the first is preselected and would hide a
    // choice that was not sent.
    c.setCountrySelected(registerCountries.find((country) => country.isocode === 'SG')!);
    await c.register();

    const [sent] = applications();
    expect(JSON.parse(sent.body)).toEqual({
      name: ' Tan Mei Ling ',
      phoneNumber: '+60 12-345 6789',
      email: 'mei@klinik-tan.my',
      company: 'Klinik Tan',
      referredBy: 'Dr Lim',
      customerId: '1000555',
      country: 'SG',
    });
    // `toEqual` ignores the order of keys in an object, so the key names are compared as a list to
    // fix their order too.
    expect(Object.keys(JSON.parse(sent.body))).toEqual([
      'name',
      'phoneNumber',
      'email',
      'company',
      'referredBy',
      'customerId',
      'country',
    ]);
    expect(sent.headers.get('authorization')).toBeNull();
    expect(sent.loading).toBe(true);
    // The overlay is dismissed in a `finally`, before the toast and the push of the login page.
    expect(loadingOverlay.isShowing).toBe(false);
    expect(road.toast()).toBe('Sign up success');
    expect(road.rootNames()).toEqual(['/start', '/register', '/login']);
    // The registration page stays below with its texts.
    expect(c.isClosed).toBe(false);
    expect(c.nameController.text).toBe(' Tan Mei Ling ');
  });

  test('without a choice the application carries Malaysia', async () => {
    road.answer('POST', `${P}/account/apply`, { status: 201 });
    const c = openRegister();
    c.setCheckedTemp();
    fillIn(c);
    await c.register();
    expect(JSON.parse(applications()[0].body).country).toBe('MY');
  });

  test.each([
    [
      'refused with a message',
      { status: 400, json: errorBody('An account already exists for customer ID 1000555.') },
      'An account already exists for customer ID 1000555.',
    ],
    ['without an answer', { networkError: true } as const, noAnswerText],
  ])(
    '%s: the client’s popup; the page stays with its texts and the terms accepted',
    async (_, answer, popup) => {
      road.answer('POST', `${P}/account/apply`, answer);
      const c = openRegister();
      c.setCheckedTemp();
      fillIn(c);
      // This await would throw if the failure came out as an exception. The client has to report
      // it as a falsy result, on which the controller stops without a message of its own; the
      // popup text is therefore looked for in the client's messages.
      await c.register();
      expect(road.road.messages).toEqual([popup]);
      expect(loadingOverlay.isShowing).toBe(false);
      expect(road.toast()).toBeUndefined();
      expect(road.rootNames()).toEqual(['/start', '/register']);
      expect([c.checkedTemp, c.customerIdController.text]).toEqual([true, '1000555']);
    },
  );

  test('a second submit while the first is under way sends nothing', async () => {
    // The held answer keeps the first submit pending until `release`, which gives the second one
    // something to run into.
    road.answer('POST', `${P}/account/apply`, { held: true });
    const c = openRegister();
    c.setCheckedTemp();
    fillIn(c);
    const first = c.register();
    await until(() => applications().length === 1, 'the application');
    // This must settle while the first submit is still waiting. If the second were queued behind
    // it, the await would hang, because the answer is released below.
    await c.register();
    road.release(undefined, 201);
    await first;
    expect(applications()).toHaveLength(1);
    expect(road.rootNames()).toEqual(['/start', '/register', '/login']);
  });
});

describe('the page', () => {
  test('system back replaces the whole stack with the start page', async () => {
    const c = openRegister();
    // No page is rendered here, so the test hooks up the back handler itself. The handler returns
    // false, which keeps the route from being popped; the stack changes through the navigation to
    // the start page instead.
    navigators.root.top!.addWillPop(() => c.onSystemBack());
    expect(await backChain.systemBack()).toBe('page');
    expect(road.rootNames()).toEqual(['/start']);
    expect(c.isClosed).toBe(true);
  });

  test('its close step lets go of the field texts', () => {
    const c = openRegister();
    navigators.root.pop();
    // Writing to a disposed field must neither throw nor take effect. The name was never filled
    // in, so an empty text afterwards means that "late" was ignored.
    c.nameController.setText('late');
    expect(c.nameController.isDisposed).toBe(true);
    expect(c.nameController.text).toBe('');
  });
});
