import { observer } from 'mobx-react-lite';
import type { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/view/navigator_view';
import { BottomNavigation } from '../../widgets/bottom_navigation/bottom_navigation';
import type { AppController } from './app_controller';
import styles from './app_page.module.css';

export interface AppPageProps {
  controller: AppController;
  /** The shell's nested navigator, made by the route's page builder. */
  navigator: Navigator;
}

/** The bar alone follows the current tab, so a tab switch redraws nothing else of the shell. */
const AppBottomBar = observer(function AppBottomBar({ controller }: { controller: AppController }) {
  return (
    <BottomNavigation currentTab={controller.currentTab} onTap={(tab) => void controller.selectTab(tab)} />
  );
});

/**
 * The tab shell: the nested navigator's pages above the tab bar. Its back handler and the ship-to
 * prompt are set up by the route and the controller, not by rendering.
 */
export function AppPage({ controller, navigator }: AppPageProps) {
  return (
    <div ref={controller.scaffoldKey} data-testid="app-page" className={styles.shell}>
      <div className={styles.tabs}>
        <NavigatorView navigator={navigator} />
      </div>
      <AppBottomBar controller={controller} />
    </div>
  );
}
