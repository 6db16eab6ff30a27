/*
 * Draws three contact cards inside the app scaffold, filling their values from the shared settings
 * and their labels from the localized texts. Taps on the first two cards go out through AppUtil,
 * whose results are discarded with void, so the page neither waits for them nor changes
 * afterwards. The page holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { AppUtil } from '../../utils/app_util';
import { settings } from '../../utils/settings';
import { AppScaffold } from '../../widgets/app_scaffold';
import styles from './contact_page.module.css';
import { ItemContact } from './item_contact';

/** The support hotline and e-mail address, opened outside the app, and the company's registered name. */
export const ContactPage = observer(function ContactPage() {
  // Read inside the observer's render, so any observable setting used below redraws the cards when
  // it changes; reading it once at module level would freeze the values.
  const s = settings();
  return (
    <AppScaffold
      testId="contact-page"
      titleView={<span className={styles.title}>{t('contactUs')}</span>}
      titleSpacing={0}
      showBack
      className={styles.body}
      body={
        <>
          <ItemContact
            icon="assets/images/ic_call.svg"
            title={t('hotline')}
            value={s.supportHotlineDisplay}
            valueStyle="hotline"
            onTap={() => void AppUtil.openPhoneCall()}
            testId="contact-hotline"
          />
          <ItemContact
            icon="assets/images/ic_email.svg"
            title={t('email')}
            value={s.supportEmail}
            valueStyle="text"
            isAddress
            onTap={() => void AppUtil.openEmail()}
            testId="contact-email"
          />
          <ItemContact
            icon="assets/images/ic_location_contact.svg"
            title={t('location')}
            value={s.companyName}
            subtitle={s.companyRegistrationNumber}
            valueStyle="text"
            onTap={() => {}}
            testId="contact-location"
          />
        </>
      }
    />
  );
});
