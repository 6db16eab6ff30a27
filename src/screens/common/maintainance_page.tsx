import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { b16_black, b25_primary } from '../../res/text_styles';
import { PrimaryButton } from '../../widgets/buttons';
import { ServicePageLayout } from './service_page_layout';

export const maintenanceMessage =
  'Mereth Zuvezaru will be temporary unavailable from Saturday, 4th February 2023 11:00 PM (GMT+8) - Sunday, 5th February 2023 11:00 PM (GMT+8). We apologise for any inconvenience caused and appreciate your patience during this period.';

/** "/maintainance": the scheduled-maintenance notice. Back closes it like any page. */
export const MaintainancePage = observer(function MaintainancePage() {
  return (
    <ServicePageLayout picture="assets/images/maintainance.png" top={135} testId="maintainance-page">
      <div
        style={{ ...b25_primary, fontSize: 50, lineHeight: 1.2, textAlign: 'center' }}
        data-testid="maintainance-title"
      >
        {t('scheduledMaintenance')}
      </div>
      <div style={{ ...b16_black, textAlign: 'center' }} data-testid="maintainance-message">
        {maintenanceMessage}
      </div>
      <div style={{ height: 30 }} />
      {/* Shown like the other service page's button; the notice gives it no action. */}
      <PrimaryButton.large onPressed={() => {}} text={t('close')} testId="maintainance-close" />
    </ServicePageLayout>
  );
});
