/*
 * Renders the account application form and passes what the user does to the controller, which
 * holds the texts, the country, the terms and the request. Validated fields register with the
 * controller's form key, so that submit can check them together before anything is sent. The
 * country picker and the terms row are observers of their own, because they read observable state
 * that the rest of the form does not need. Leaving is possible by the arrow, the cancel button or
 * the login link.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { back } from '../../toolkit/navigator';
import { settings } from '../../utils/settings';
import { BandFormPage } from '../../widgets/band_form_page';
import { PrimaryButton, PrimaryLineButton, PrimaryTextButton } from '../../widgets/buttons';
import { PrimaryTextField } from '../../widgets/primary_text_field';
import { SvgPicture } from '../../widgets/svg_picture';
import { TermsRow } from '../../widgets/terms_links/terms_row';
import { RegisterChecks } from './register_checks';
import type { RegisterController } from './register_controller';
import styles from './register_page.module.css';

/**
 * The controller is handed in by the caller and shared with both inner components; none of them
 * creates or disposes it.
 */
export interface RegisterPageProps {
  controller: RegisterController;
}

/**
 * A native select whose value comes from the controller: a choice goes into `countrySelected`, and
 * the observer then draws the new value. The country has no validator, as the controller starts
 * with one already chosen.
 */
const CountryPicker = observer(function CountryPicker({ controller }: RegisterPageProps) {
  // Ties the label to the select with an id that stays unique on the page.
  const id = useId();
  return (
    <div data-testid="register-country">
      <label className={styles.label} htmlFor={id}>
        {t('country')}
        <span className={styles.star}>*</span>
      </label>
      <div className={styles.countryBox}>
        <SvgPicture asset="assets/images/ic_country.svg" width={20} height={20} />
        <select
          id={id}
          className={styles.countrySelect}
          value={controller.countrySelected.isocode ?? ''}
          onChange={(e) => {
            // The select yields just the code, while the controller keeps the whole model.
            // Choosing "SG" finds the Singapore entry in the controller's own list, and a code
            // without a match leaves the earlier choice in place.
            const chosen = controller.countries.find((country) => country.isocode === e.target.value);
            if (chosen) controller.setCountrySelected(chosen);
          }}
          data-testid="register-country-select"
        >
          {controller.countries.map((country) => (
            <option key={country.isocode} value={country.isocode ?? ''}>
              {country.name}
            </option>
          ))}
        </select>
        <span className={styles.countryArrow}>
          <SvgPicture
            asset="assets/images/ic_dropdown.svg"
            width={20}
            height={20}
            color={AppColors.primary}
          />
        </span>
      </div>
    </div>
  );
});

/**
 * `checkedTemp` is read here and not in the page itself, so ticking the row redraws this component
 * and leaves the form's fields alone.
 */
const Terms = observer(function Terms({ controller }: RegisterPageProps) {
  return (
    <TermsRow
      checked={controller.checkedTemp}
      onToggle={() => controller.setCheckedTemp()}
      message={t('acceptAllMsg')}
      testId="register-terms"
    />
  );
});

/** The account application: seven fields, the country, the terms, and the ways back. */
export const RegisterPage = observer(function RegisterPage({ controller }: RegisterPageProps) {
  const c = controller;
  // Shared by the fields that have a validator. Passing the form key is what makes submit check
  // them; the company address and the referral are built without it and so cannot block the
  // application.
  const field = {
    validationMode: 'onUserInteraction',
    form: c.formKey,
    inputAction: 'next',
  } as const;

  // The first four fields come from a list and are keyed by `testId`, since their labels change
  // with the language. A new required field needs the `field` props, a validator and a text
  // controller that the registration controller disposes on close. The company address is shown
  // and kept but is not part of the request. The login link opens the login page through the
  // controller, whereas the arrow and cancel both go back.
  return (
    <BandFormPage
      testId="register-page"
      onArrowBack={() => back()}
      below={
        <PrimaryTextButton
          onPressed={() => c.openLogin()}
          testId="register-login"
          className={styles.loginLink}
        >
          <span>
            {t('alreadyHaveAccount')} <span className={styles.loginHere}>{t('loginHere')}</span>
          </span>
        </PrimaryTextButton>
      }
    >
      <div>
        <h1 className={styles.heading}>{t('letGetStarted')}</h1>
        <p className={styles.intro}>{t('fullAccessMsg')}</p>
      </div>
      {[
        {
          label: t('yourName'),
          hint: t('enterYourName'),
          icon: 'assets/images/ic_username.svg',
          validator: RegisterChecks.name,
          controller: c.nameController,
          testId: 'register-name',
        },
        {
          label: t('phoneNumber'),
          hint: settings().registerPhoneHint,
          icon: 'assets/images/ic_phone.svg',
          validator: RegisterChecks.phoneNumber,
          controller: c.phoneNumberController,
          testId: 'register-phone',
        },
        {
          label: t('emailAddress'),
          hint: settings().registerEmailHint,
          icon: 'assets/images/ic_mail.svg',
          validator: RegisterChecks.email,
          controller: c.emailController,
          testId: 'register-email',
        },
        {
          label: t('companyName'),
          hint: t('enterCompanyName'),
          icon: 'assets/images/ic_company.svg',
          validator: RegisterChecks.companyName,
          controller: c.companyNameController,
          testId: 'register-company',
        },
      ].map((props) => (
        <PrimaryTextField key={props.testId} {...field} {...props} required />
      ))}
      <PrimaryTextField
        inputAction="next"
        label={t('companyAddress')}
        hint={t('enterCompanyAddress')}
        icon="assets/images/ic_map_book.svg"
        controller={c.companyAddressController}
        testId="register-address"
      />
      <CountryPicker controller={c} />
      <PrimaryTextField
        {...field}
        label={t('customerID')}
        required
        hint={t('enterCustomerID')}
        icon="assets/images/ic_card.svg"
        validator={RegisterChecks.customerId}
        controller={c.customerIdController}
        testId="register-customer-id"
      />
      <PrimaryTextField
        inputAction="next"
        label={t('referredBy')}
        hint={t('enterReferredID')}
        icon="assets/images/ic_referred.svg"
        controller={c.referredByController}
        testId="register-referred-by"
      />
      <Terms controller={c} />
      <PrimaryButton.large text={t('submit')} onPressed={() => void c.register()} testId="register-submit" />
      <div className={styles.cancel}>
        <PrimaryLineButton text={t('cancel')} onPressed={() => back()} testId="register-cancel" />
      </div>
    </BandFormPage>
  );
});
