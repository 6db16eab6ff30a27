import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { PrimaryButton } from '../../widgets/buttons';
import styles from './maintainance_page.module.css';
import { ServicePageLayout } from './service_page_layout';

export const maintenanceMessage =
  'Mereth Zuvezaru will be temporary unavailable from Saturday, 4th February 2023 11:00 PM (GMT+8) - Sunday, 5th February 2023 11:00 PM (GMT+8). We apologise for any inconvenience caused and appreciate your patience during this period.';

/** "/maintainance": the scheduled-maintenance notice. Back closes it like any page. */
export const MaintainancePage = observer(function MaintainancePage() {
  return (
    <ServicePageLayout
      name="maintainance"
      picture="assets/images/maintainance.png"
      className={styles.notice}
      title={t('scheduledMaintenance')}
      message={maintenanceMessage}
      // Shown like the other service page's button; the notice gives it no action.
      action={<PrimaryButton.large onPressed={() => {}} text={t('close')} testId="maintainance-close" />}
    />
  );
});
