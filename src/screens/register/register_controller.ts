import { action, makeObservable, observable } from 'mobx';
import { CountryModel } from '../../models/address_model';
import { RegisterRequest } from '../../models/request/register_request';
import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { AppUtil } from '../../utils/app_util';
import { FormKey } from '../../utils/helper/form_key';
import { OneAtATime } from '../../utils/helper/one_at_a_time';
import { TextFieldController } from '../../utils/helper/text_field_controller';
import { showMessagePopup } from '../../utils/message_popup';
import { BaseController } from '../../api/base_controller';

/** The countries an applicant can choose, Malaysia first. */
export const registerCountries: readonly CountryModel[] = [
  ['MY', 'Malaysia'],
  ['VN', 'Vietnam'],
  ['TH', 'Thailand'],
  ['TW', 'Taiwan'],
  ['MM', 'Myanmar'],
  ['KH', 'Cambodia'],
  ['SG', 'Singapore'],
].map(([isocode, name]) => new CountryModel({ isocode, name }));

/**
 * The account application: seven field texts, the country, the terms acceptance and the request.
 * The company address is collected but not sent: the backend's application has no field for it.
 */
export class RegisterController extends BaseController {
  readonly formKey = new FormKey();
  readonly nameController = new TextFieldController();
  readonly phoneNumberController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly companyNameController = new TextFieldController();
  readonly companyAddressController = new TextFieldController();
  readonly customerIdController = new TextFieldController();
  readonly referredByController = new TextFieldController();
  checkedTemp = false;
  readonly countries = registerCountries;
  countrySelected: CountryModel = registerCountries[0];

  private readonly submission = new OneAtATime();

  constructor() {
    super();
    makeObservable(this, {
      checkedTemp: observable,
      countrySelected: observable.ref,
      setCheckedTemp: action,
      setCountrySelected: action,
    });
  }

  setCheckedTemp(): void {
    this.checkedTemp = !this.checkedTemp;
  }

  setCountrySelected(country: CountryModel): void {
    this.countrySelected = country;
  }

  /** Submit: the terms first, then the fields, then the application; one at a time. */
  register(): Promise<void> {
    return this.submission.run(() => this.send()).then(() => undefined);
  }

  private async send(): Promise<void> {
    if (!this.checkedTemp) {
      void showMessagePopup(t('acceptTermsSignUp'), { title: 'info' });
      return;
    }
    if (!this.formKey.validate()) return;
    AppUtil.dismissKeyboard();
    AppUtil.showLoading();
    let accepted: boolean;
    try {
      // The texts go as typed, blanks and all.
      accepted = await this.apiRepository.register(
        new RegisterRequest({
          name: this.nameController.text,
          phoneNumber: this.phoneNumberController.text,
          email: this.emailController.text,
          company: this.companyNameController.text,
          referredBy: this.referredByController.text,
          customerId: this.customerIdController.text,
          country: this.countrySelected.isocode ?? '',
        }),
      );
    } finally {
      AppUtil.dismissLoading();
    }
    if (!accepted || this.isClosed) return;
    AppUtil.showToast(t('signUpSuccess'));
    void AppNavigate.share.gotoLoginPage();
  }

  openLogin(): void {
    void AppNavigate.share.gotoLoginPage();
  }

  /** System back leaves for the start page with a cleared stack; the route itself is never popped. */
  onSystemBack(): boolean {
    void AppNavigate.share.gotoStartPage();
    return false;
  }

  override onClose(): void {
    for (const field of [
      this.nameController,
      this.phoneNumberController,
      this.emailController,
      this.companyNameController,
      this.companyAddressController,
      this.customerIdController,
      this.referredByController,
    ])
      field.dispose();
    super.onClose();
  }
}
