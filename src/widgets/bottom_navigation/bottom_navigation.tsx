import { observer } from 'mobx-react-lite';
import { AppColors } from '../../res/app_theme';
import { TabItem } from '../../routes/tab_item';
import { Ripple } from '../ripple';
import { TabIcon } from './tab_icon';
import './bottom_navigation.css';

export interface BottomNavigationProps {
  currentTab: TabItem;
  /** Called with the tapped tab, the current one included. */
  onTap: (tab: TabItem) => void;
}

const labelColor = (current: boolean) => (current ? AppColors.primary : AppColors.black5);

/** The shell's fixed tab bar: home, track and account, each with its red icon and its label. */
export const BottomNavigation = observer(function BottomNavigation({
  currentTab,
  onTap,
}: BottomNavigationProps) {
  return (
    <nav className="bottom-navigation" data-testid="bottom-navigation">
      {TabItem.values.map((tab) => {
        const current = tab === currentTab;
        return (
          <button
            key={tab.member}
            type="button"
            className="bottom-navigation-item app-tab-item ion-activatable"
            aria-current={current ? 'page' : undefined}
            data-current={current ? 'true' : 'false'}
            onClick={() => onTap(tab)}
            data-testid={`tab-${tab.member}`}
          >
            <TabIcon tab={tab} color={AppColors.primary} />
            <span
              className="tab-label"
              style={{ fontSize: 12, fontWeight: 700, color: labelColor(current) }}
              data-testid={`tab-label-${tab.member}`}
            >
              {tab.name}
            </span>
            <Ripple />
          </button>
        );
      })}
    </nav>
  );
});
