/*
 * Draws one read-only line of checkout from a cart entry; nothing here changes the entry or
 * reports a tap. Amounts go through `amountText`, which hands on the backend's own text, so no
 * price is worked out or formatted here. The entry's `totalPrice` feeds both the gross price row
 * and the order total, and its `value` decides whether the line counts as free. Stock comes from
 * the entry's status, not from the product.
 */
import { observer } from 'mobx-react-lite';
import type { EntryModel, PriceModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { ImageView } from '../image_view';
import { cx } from '../layout/class_names';
import { InfoPriceWidget } from './info_price_widget';
import { nameClass, PRODUCT_PICTURE_SIZE } from './product_parts';
import styles from './item_product_checkout.module.css';

/** An amount as the backend wrote it; empty when there is none. */
export function amountText(price: PriceModel | null | undefined): string {
  // Only the text counts, never the number: a price with `value` 3 and a null `formattedValue`
  // still gives an empty string.
  return price?.formattedValue ?? '';
}

interface InfoProductWidgetProps {
  label: string;
  value: string;
  testId?: string;
}

/** A light-grey label and its value in bold beside it, both at the left. */
function InfoProductWidget({ label, value, testId }: InfoProductWidgetProps) {
  return (
    <div className={styles.info} data-testid={testId}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

export interface ItemProductCheckoutWidgetProps {
  entry: EntryModel;
  /**
   * Also the prefix of the ids inside the line: the default gives `checkout-line-sku`,
   * `checkout-line-total` and so on.
   */
  testId?: string;
}

/** One line of checkout: picture, name, unit price, quantity, SKU, stock, gross price and the order total. */
export const ItemProductCheckoutWidget = observer(function ItemProductCheckoutWidget({
  entry,
  testId = 'checkout-line',
}: ItemProductCheckoutWidgetProps) {
  const product = entry.product;
  // A line without its product cannot be drawn; the cart's entries carry theirs.
  if (!product) return null;
  // Exactly 0 is free. A missing total gives undefined here, so the line is not free and its order
  // total stays empty.
  const free = entry.totalPrice?.value === 0;
  // A null status counts as out of stock; any other status than `outOfStock` reads as in stock.
  const outOfStock = entry.stockLevelStatus === null || entry.stockLevelStatus === 'outOfStock';
  // React writes `data-free` as the text "true" or "false", so the attribute is there on paid
  // lines too and a selector must compare its value.
  return (
    <div className={styles.card} data-testid={testId} data-code={product.code ?? ''} data-free={free}>
      <div className={styles.top}>
        <ImageView
          path={product.bannerImages[0]?.url ?? ''}
          fit="cover"
          width={PRODUCT_PICTURE_SIZE}
          height={PRODUCT_PICTURE_SIZE}
          alt={product.name ?? ''}
        />
        <div className={styles.details}>
          <div className={cx(nameClass(), styles.name)} data-testid={`${testId}-name`}>
            {product.name ?? ''}
          </div>
          <InfoProductWidget
            label={t('unitPrice')}
            value={amountText(entry.basePrice)}
            testId={`${testId}-unit-price`}
          />
          <InfoProductWidget
            label={t('quantity')}
            value={String(entry.quantity ?? '')}
            testId={`${testId}-quantity`}
          />
          <InfoProductWidget label="SKU:" value={product.code ?? ''} testId={`${testId}-sku`} />
          <div className={styles.stock} data-testid={`${testId}-stock`}>
            {t(outOfStock ? 'outOfStock' : 'inStock')}
          </div>
        </div>
      </div>
      <InfoPriceWidget
        className={styles.gross}
        label={t('grossPrice')}
        value={amountText(entry.totalPrice)}
        testId={`${testId}-gross`}
      />
      <div className={styles.total}>
        <span className={styles.totalLabel}>{t('orderTotal')}</span>
        <span className={styles.totalValue} data-testid={`${testId}-total`}>
          {free ? t('free') : amountText(entry.totalPrice)}
        </span>
      </div>
    </div>
  );
});
