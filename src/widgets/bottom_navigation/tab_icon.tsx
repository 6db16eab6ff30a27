/*
 * Maps each tab to its picture and draws it in a fixed box, so icons of different sizes line up in
 * both the bar and the single item.
 */
import { TabItem } from '../../routes/tab_item';
import { SvgPicture } from '../svg_picture';
import styles from './bottom_navigation.module.css';

interface TabIconSpec {
  readonly asset: string;
  readonly size: number;
}

const icons = new Map<TabItem, TabIconSpec>([
  [TabItem.home, { asset: 'assets/images/ic_home.svg', size: 22 }],
  [TabItem.track, { asset: 'assets/images/ic_track.svg', size: 24 }],
  [TabItem.account, { asset: 'assets/images/ic_username.svg', size: 22 }],
]);

/** A tab's picture in its 24 × 24 box (top centre, 4 below); `color` tints it, else its own colours. */
export function TabIcon({ tab, color }: { tab: TabItem; color?: string }) {
  // A tab missing from the map makes this destructuring throw while rendering, so a new TabItem
  // needs an entry above.
  const { asset, size } = icons.get(tab)!;
  return (
    <span className={styles.iconBox} data-testid={`tab-icon-${tab.member}`}>
      <SvgPicture asset={asset} width={size} height={size} color={color} />
    </span>
  );
}
