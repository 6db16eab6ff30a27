/*
 * Renders the account tab as a list of tappable rows inside the app bar frame. Each row is plain
 * data with a key, an icon, a title and a tap handler, and one map turns them into
 * TextIconAccountWidget buttons. Most handlers navigate or open a sheet directly; only signing out
 * goes through the controller.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { showShipToSheet } from '../../widgets/ship_to_address_bottom_sheet/ship_to_address_bottom_sheet';
import { showLanguageSelectionBottomSheet } from '../language_selection/language_selection_bottom_sheet';
import type { AccountController } from './account_controller';
import styles from './account_page.module.css';
import { TextIconAccountWidget } from './text_icon_account_widget';

export interface AccountPageProps {
  controller: AccountController;
}

/** The account tab: five rows (its route gives system back to the controller, which opens the home tab). */
export const AccountPage = observer(function AccountPage({ controller }: AccountPageProps) {
  // Built during render so that each title is looked up again every time; a constant outside the
  // component would keep the language the module loaded with. The key also forms the test id:
  // 'sign-out' gives 'account-sign-out', so renaming a key changes both.
  const rows = [
    {
      key: 'change-password',
      icon: 'assets/images/ic_key.svg',
      title: t('changePassword'),
      onTap: () => void AppNavigate.share.gotoChangePasswordPage(),
    },
    {
      key: 'ship-to',
      icon: 'assets/images/ic_ship_to.svg',
      title: t('changeShipTo'),
      // The home tab's binding registered the sheet's controller; here it comes with Cancel.
      onTap: () => void showShipToSheet({ canCancel: true }),
    },
    {
      key: 'language',
      icon: 'assets/images/ic_language.svg',
      title: t('languageSettings'),
      onTap: () => void showLanguageSelectionBottomSheet(),
    },
    {
      key: 'contact',
      icon: 'assets/images/ic_contact_us.svg',
      title: t('contactUs'),
      onTap: () => void AppNavigate.share.gotoContactUsPage(),
    },
    {
      key: 'sign-out',
      icon: 'assets/images/ic_logout.svg',
      title: t('signOut'),
      // Only asks the question; logout runs from the popup's OK.
      onTap: () => controller.confirmSignOut(),
    },
  ];
  return (
    <AppBarScreen
      testId="account-page"
      title={t('myAccount')}
      back
      actions="search-cart"
      className={styles.menu}
    >
      {rows.map((row) => (
        <TextIconAccountWidget
          key={row.key}
          icon={row.icon}
          title={row.title}
          onTap={row.onTap}
          testId={`account-${row.key}`}
        />
      ))}
    </AppBarScreen>
  );
});
