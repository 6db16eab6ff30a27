/*
 * Draws a single tab button outside the bar, with the same icon box, label and ripple. It has no
 * notion of a current tab, and the observer wrapper lets the label follow a change of language.
 */
import { observer } from 'mobx-react-lite';
import type { TabItem } from '../../routes/tab_item';
import { cx } from '../layout/class_names';
import { Ripple } from '../ripple';
import styles from './bottom_navigation.module.css';
import { TabIcon } from './tab_icon';

export interface ItemStaticBottomNavigationProps {
  tabItem: TabItem;
  /**
   * Takes no argument, since the caller already knows which tab it passed in; the click event is
   * not handed on either.
   */
  onTap: () => void;
}

/** One bar-like tab item on its own: the tab's picture in its own colours above its label. */
export const ItemStaticBottomNavigation = observer(function ItemStaticBottomNavigation({
  tabItem,
  onTap,
}: ItemStaticBottomNavigationProps) {
  return (
    <button
      type="button"
      className={cx(styles.tabItem, styles.staticItem, 'ion-activatable')}
      onClick={() => onTap()}
      data-testid={`static-tab-${tabItem.member}`}
    >
      <TabIcon tab={tabItem} />
      <span
        className={cx(styles.label, styles.staticLabel)}
        data-testid={`static-tab-label-${tabItem.member}`}
      >
        {tabItem.name}
      </span>
      <Ripple />
    </button>
  );
});
