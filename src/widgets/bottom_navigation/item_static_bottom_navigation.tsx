import { observer } from 'mobx-react-lite';
import { b12_black } from '../../res/text_styles';
import type { TabItem } from '../../routes/tab_item';
import { Ripple } from '../ripple';
import { TabIcon } from './tab_icon';
import './bottom_navigation.css';

export interface ItemStaticBottomNavigationProps {
  tabItem: TabItem;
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
      className="item-static-bottom-navigation app-tab-item ion-activatable"
      onClick={() => onTap()}
      data-testid={`static-tab-${tabItem.member}`}
    >
      <TabIcon tab={tabItem} />
      <span className="tab-label" style={b12_black}>
        {tabItem.name}
      </span>
      <Ripple />
    </button>
  );
});
