/*
 * Lays out one order line from its entry, with the amounts delegated to `ItemPriceOrder`. Prices
 * arrive already formatted and nothing is calculated here; the numeric value of the total serves
 * only to detect a free line.
 */
import type { EntryModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { EntryModelX } from '../../utils/extension/model_extension';
import { ItemPriceOrder } from './item_price_order';
import styles from './item_product_order.module.css';

/**
 * A missing price or missing text gives an empty string, so its row keeps the label.
 */
const amount = (price: { formattedValue: string | null } | null) => price?.formattedValue ?? '';

/** One order line: name, code and quantity × net price, its status, the price panel and its total. */
export function ItemProductOrder({ entry, testId }: { entry: EntryModel; testId: string }) {
  const product = entry.product;
  // A line given away shows "FREE" in place of its (zero) total.
  const total = entry.totalPrice?.value === 0 ? t('free') : amount(entry.totalPrice);
  // The zero test is strict: a line without a total price compares undefined with 0 and shows an
  // empty total, not "FREE".
  return (
    <div className={styles.line} data-testid={testId}>
      <div className={styles.name}>{product?.name ?? ''}</div>
      <div className={styles.row}>
        <span>
          {t('sku')}: <b>{product?.code ?? ''}</b>
        </span>
        <b data-testid={`${testId}-quantity`}>
          {entry.quantity ?? ''} x {amount(entry.netPrice)}
        </b>
      </div>
      <div className={styles.status} data-testid={`${testId}-status`}>
        {EntryModelX.getStatusText(entry)}
      </div>
      <div className={styles.panel}>
        <ItemPriceOrder label={t('grossPrice')} value={amount(entry.tradePrice)} />
        <ItemPriceOrder label={t('discount')} value={amount(entry.discountAmount)} />
        <ItemPriceOrder label={t('frightCharge')} value={amount(entry.surchargeAmount)} />
        <ItemPriceOrder label={t('vat')} value={amount(entry.taxAmount)} />
      </div>
      <ItemPriceOrder label={t('total')} value={total} testId={`${testId}-total`} />
    </div>
  );
}
