import { observer } from 'mobx-react-lite';
import { AppNavigate } from '../../routes/app_navigate';
import { t } from '../../res/localizable/localization_service';
import { useWillPop } from '../../toolkit/view/route_context';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';

/** A titled page without content; back, by the arrow or the system, opens the home tab instead. */
export const PromotionsPage = observer(function PromotionsPage() {
  useWillPop(() => {
    void AppNavigate.share.gotoHomePage();
    return false;
  });
  return <AppBarScreen testId="promotions-page" title={t('promotions')} actions="search-cart" back />;
});
