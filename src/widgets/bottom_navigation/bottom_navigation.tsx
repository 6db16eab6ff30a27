/*
 * Draws one button per entry of TabItem.values and reports taps through onTap, leaving the choice
 * of the current tab to the parent. It holds no state of its own: a tap changes nothing on screen
 * until a new currentTab comes in. Being an observer, it also redraws when an observable label
 * changes, as on a switch of language.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../res/app_theme';
import { TabItem } from '../../routes/tab_item';
import { BottomBar } from '../layout/bottom_bar';
import { cx } from '../layout/class_names';
import { Ripple } from '../ripple';
import styles from './bottom_navigation.module.css';
import { TabIcon } from './tab_icon';

export interface BottomNavigationProps {
  currentTab: TabItem;
  /** Called with the tapped tab, the current one included. */
  onTap: (tab: TabItem) => void;
}

/** The shell's fixed tab bar: home, track and account, each with its red icon and its label. */
export const BottomNavigation = observer(function BottomNavigation({
  currentTab,
  onTap,
}: BottomNavigationProps) {
  return (
    <BottomBar flush testId="bottom-navigation">
      <nav className={styles.items}>
        {TabItem.values.map((tab) => {
          // Tabs are compared by identity, so currentTab has to be one of the objects in
          // TabItem.values; an equal-looking copy would leave every button unmarked.
          const current = tab === currentTab;
          return (
            <button
              key={tab.member}
              type="button"
              className={cx(styles.tabItem, styles.barItem, 'ion-activatable')}
              aria-current={current ? 'page' : undefined}
              data-current={current ? 'true' : 'false'}
              onClick={() => onTap(tab)}
              data-testid={`tab-${tab.member}`}
            >
              <TabIcon tab={tab} color={AppColors.primary} />
              <span
                className={cx(styles.label, styles.barLabel, current && styles.current)}
                data-testid={`tab-label-${tab.member}`}
              >
                {tab.name}
              </span>
              <Ripple />
            </button>
          );
        })}
      </nav>
    </BottomBar>
  );
});
