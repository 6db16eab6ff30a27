import { useState } from 'react';
import { t } from '../../../res/localizable/localization_service';
import { SvgPicture } from '../../../widgets/svg_picture';
import styles from './product_list_header.module.css';

export interface ProductListHeaderProps {
  /** The view showing when the header is first shown. */
  isGrid: boolean;
  onChangeView: (isGrid: boolean) => void;
  onSort: () => void;
  onFilter: () => void;
}

interface HeaderButtonProps {
  icon: string;
  label: string;
  onPressed: () => void;
  testId: string;
}

function HeaderButton({ icon, label, onPressed, testId }: HeaderButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onPressed} data-testid={testId}>
      <SvgPicture asset={icon} width={20} />
      <span>{label}</span>
    </button>
  );
}

/** Sort, filter and the view button, which names the view showing and keeps its own flag. */
export function ProductListHeader({ isGrid, onChangeView, onSort, onFilter }: ProductListHeaderProps) {
  // Taken from the page once; later redraws of the page do not reset it.
  const [grid, setGrid] = useState(isGrid);
  return (
    <div className={styles.header} data-testid="product-list-header">
      <HeaderButton
        icon="assets/images/ic_sort.svg"
        label={t('sort')}
        onPressed={onSort}
        testId="product-list-sort"
      />
      <HeaderButton
        icon="assets/images/ic_filter.svg"
        label={t('filter')}
        onPressed={onFilter}
        testId="product-list-filter"
      />
      <HeaderButton
        icon={grid ? 'assets/images/ic_grid.svg' : 'assets/images/ic_list.svg'}
        label={grid ? t('gridView') : t('listView')}
        onPressed={() => {
          setGrid(!grid);
          onChangeView(!grid);
        }}
        testId="product-list-view"
      />
    </div>
  );
}
