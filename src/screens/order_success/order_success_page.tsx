/*
 * Draws the confirmation from the order its controller holds and sends the footer tabs and the
 * Continue button through one helper. A tab passes itself and Continue passes home; the controller
 * then replaces the stack, so a tap also leaves this page. The order is read without a check, so
 * the controller's onInit must have run before the first render.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { TabItem } from '../../routes/tab_item';
import { ItemStaticBottomNavigation } from '../../widgets/bottom_navigation/item_static_bottom_navigation';
import { BottomBar } from '../../widgets/layout/bottom_bar';
import { Screen } from '../../widgets/layout/screen';
import { SvgPicture } from '../../widgets/svg_picture';
import type { AppController } from '../app/app_controller';
import type { OrderSuccessController } from './order_success_controller';
import styles from './order_success_page.module.css';

export interface OrderSuccessPageProps {
  controller: OrderSuccessController;
  /** Handed over by the route; the page does not use it. */
  appController: AppController;
}

/** The placed order's confirmation: its number, Continue Shopping and the three tabs. System back is refused. */
export const OrderSuccessPage = observer(function OrderSuccessPage({ controller }: OrderSuccessPageProps) {
  // The promise is dropped because nothing here waits for the navigation. With a stored login, a
  // tap on track opens the shell on home and selects track a second later; without one, the same
  // tap leads to the start page.
  const goTo = (tab: TabItem) => void controller.goToHome(tab);
  // An order whose ERP number is null or undefined shows an empty line in its place.
  return (
    <Screen
      testId="order-success-page"
      background="white"
      className={styles.content}
      footer={
        <BottomBar flush className={styles.tabs} testId="order-success-tabs">
          {TabItem.values.map((tab) => (
            <ItemStaticBottomNavigation key={tab.member} tabItem={tab} onTap={() => goTo(tab)} />
          ))}
        </BottomBar>
      }
    >
      <SvgPicture
        asset="assets/images/order_success.png"
        className={styles.picture}
        testId="order-success-picture"
      />
      <p className={styles.message}>{t('receivingNotificationMsg')}</p>
      <h1 className={styles.heading}>{t('trackYourOrderNow')}</h1>
      <p className={styles.number} data-testid="order-success-number">
        {controller.orderModel.orderNumberInERP ?? ''}
      </p>
      <button
        type="button"
        className={styles.continue}
        onClick={() => goTo(TabItem.home)}
        data-testid="order-success-continue"
      >
        {t('continueShopping')}
      </button>
    </Screen>
  );
});
