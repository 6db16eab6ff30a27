/*
 * Lists stock locations, one row each, with a coloured status text. `WarehouseBox` passes each
 * row's raw status on to `StatusText`, which alone decides the wording and the colour.
 */
import { observer } from 'mobx-react-lite';
import type { MultiStocksModel } from '../../../models';
import { t } from '../../../res/localizable/localization_service';
import styles from './views.module.css';

/** A warehouse's status text: "inStock" and "outOfStock" are named, any other status shows nothing. */
function StatusText({ status }: { status: string | null }) {
  // The two known statuses double as translation keys, and `as const` keeps them literal for `t`.
  // Null or any other status gives a null key, so the outer span is still drawn, but empty.
  const [key, colour] =
    status === 'inStock'
      ? (['inStock', styles.inStock] as const)
      : status === 'outOfStock'
        ? (['outOfStock', styles.outOfStock] as const)
        : [null, undefined];
  return <span className={styles.value}>{key && <span className={colour}>{t(key)}</span>}</span>;
}

/** The product's stock per warehouse. */
export const WarehouseBox = observer(function WarehouseBox({
  stocks,
}: {
  stocks: readonly MultiStocksModel[];
}) {
  return (
    <div className={styles.section} data-testid="warehouse-box">
      <div className={styles.title}>{t('warehouseStatus')}</div>
      {stocks.map((stock, i) => (
        <div key={i} className={styles.row} data-testid="warehouse-row">
          <span className={styles.labelBold}>{stock.storageLocationDesc ?? ''}</span>
          <StatusText status={stock.stockLevelStatus} />
        </div>
      ))}
    </div>
  );
});
