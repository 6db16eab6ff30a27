import type { OrderModel } from '../../models';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import type { TabItem } from '../../routes/tab_item';
import { BaseController } from '../../api/base_controller';

/** The placed order's confirmation; its only ways out open the tab shell afresh. */
export class OrderSuccessController extends BaseController {
  /** The placed order; the page shows its ERP number. */
  orderModel!: OrderModel;

  override onInit(): void {
    this.orderModel = readRouteArgs('/order_success')[ArgumentKey.orderModel];
    super.onInit();
  }

  /** Replaces the stack with the tab shell, which selects `tab` a second after it opens. */
  goToHome(tab: TabItem): Promise<unknown> {
    const login = this.apiRepository.loginModel;
    // Signed out meanwhile (an expired session cleared the record): there is no shell to go back to.
    if (!login) return AppNavigate.share.gotoStartPage();
    return AppNavigate.share.gotoAppPage(login, { tabItemSelect: tab });
  }
}
