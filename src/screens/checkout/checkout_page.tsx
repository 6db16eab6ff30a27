import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { CartModel, PriceModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { hideKeyboardOutsideControls } from '../../widgets/hide_keyboard';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { InfoPriceWidget } from '../../widgets/product/info_price_widget';
import { amountText, ItemProductCheckoutWidget } from '../../widgets/product/item_product_checkout';
import { SvgPicture } from '../../widgets/svg_picture';
import { TermsRow } from '../../widgets/terms_links/terms_row';
import { shipToLabel, type CheckoutController } from './checkout_controller';
import { CheckoutBottomBar } from './views/checkout_bottom_bar';
import { CheckoutDropdown, type CheckoutDropdownProps } from './views/checkout_dropdown';
import styles from './checkout_page.module.css';

export interface CheckoutPageProps {
  controller: CheckoutController;
}

interface CardProps<T> extends Omit<CheckoutDropdownProps<T>, 'labelledBy' | 'testId'> {
  icon: string;
  title: string;
  testId: string;
}

/** A white card with its icon and heading, and below it, once there is a list, the drop-down the heading names. */
function Card<T>({ icon, title, testId, ...dropdown }: CardProps<T>) {
  const headingId = useId();
  return (
    <section className={styles.card} aria-labelledby={headingId} data-testid={testId}>
      <div className={styles.cardHeading}>
        <SvgPicture asset={icon} width={20} height={20} />
        <h2 id={headingId} className={styles.heading}>
          {title}
        </h2>
      </div>
      {dropdown.values.length > 0 && (
        <CheckoutDropdown {...dropdown} labelledBy={headingId} testId={`${testId}-dropdown`} />
      )}
    </section>
  );
}

const payerLabel = (payer: { id: string | null }) => payer.id ?? '';

interface SummaryRow {
  testId: string;
  label: (cart: CartModel) => string;
  amount: (cart: CartModel) => PriceModel | null;
  /** The last row, larger and in the brand colour. */
  grandTotal?: true;
}

/** The summary, top to bottom: every amount comes from the cart the checkout was opened with. */
const summaryRows: readonly SummaryRow[] = [
  { testId: 'summary-subtotal', label: () => t('subtotal'), amount: (cart) => cart.totalGrossPrice },
  {
    testId: 'summary-items',
    label: (cart) => `${t('items')} (${cart.totalItems ?? 0})`,
    amount: (cart) => cart.totalGrossPrice,
  },
  {
    testId: 'summary-free-items',
    label: (cart) => `${t('freeOfChargeItems')} (${cart.giveAwayQty ?? 0})`,
    amount: (cart) => cart.giveAwayAmount,
  },
  { testId: 'summary-discounts', label: () => t('productDiscounts'), amount: (cart) => cart.totalDiscounts },
  { testId: 'summary-freight', label: () => t('freightCharge'), amount: (cart) => cart.surchargeAmount },
  { testId: 'summary-before-vat', label: () => t('totalBeforeVat'), amount: (cart) => cart.subTotal },
  { testId: 'summary-vat', label: () => t('vatToBeCollected'), amount: (cart) => cart.totalTax },
  {
    testId: 'summary-total',
    label: () => t('totalVatIncluded'),
    amount: (cart) => cart.totalPrice,
    grandTotal: true,
  },
];

/** The order to place: ship-to and payer, the lines, instructions and PO number, the summary and the terms. */
export const CheckoutPage = observer(function CheckoutPage({ controller }: CheckoutPageProps) {
  const [instructions, setInstructions] = useState('');
  const [poNumber, setPoNumber] = useState('');
  const instructionsId = useId();
  const poNumberId = useId();
  const cart = controller.cartModel;
  const lines = controller.listEntry;

  return (
    <div className={styles.page} onClick={hideKeyboardOutsideControls}>
      <AppBarScreen
        testId="checkout-page"
        title={t('checkOut')}
        back
        actions="search-cart"
        className={styles.content}
        bottomBar={
          <CheckoutBottomBar
            totalText={amountText(cart.totalPrice)}
            onPlaceOrder={() => void controller.placeOrder(instructions, poNumber)}
          />
        }
      >
        <Card
          icon="assets/images/ic_location.svg"
          title={t('deliveryAddress')}
          testId="checkout-ship-to"
          values={controller.listShipToValue}
          selected={controller.shipToValueSelected}
          label={shipToLabel}
          onSelected={(value) => controller.setShipToValueSelected(value)}
        />
        <hr className={styles.divider} />
        <Card
          icon="assets/images/ic_invoice.svg"
          title={t('payerCode')}
          testId="checkout-payer"
          values={controller.listPayerAddress}
          selected={controller.payerAddressSelected}
          label={payerLabel}
          onSelected={(value) => controller.setPayerAddressSelected(value)}
        />

        <div className={styles.lines} data-testid="checkout-lines">
          {lines.map((entry, index) => (
            <ItemProductCheckoutWidget key={index} entry={entry} />
          ))}
        </div>

        <div className={styles.instructions}>
          <label htmlFor={instructionsId} className={styles.fieldHeading}>
            {t('deliveryInstructions')}
          </label>
          <input
            id={instructionsId}
            className={styles.field}
            type="text"
            value={instructions}
            placeholder={t('callRailwaystion')}
            onChange={(event) => setInstructions(event.target.value)}
            data-testid="checkout-instructions"
          />
          <label htmlFor={poNumberId} className={styles.fieldHeading}>
            {t('poNumber')}
          </label>
          <input
            id={poNumberId}
            className={styles.field}
            type="text"
            value={poNumber}
            placeholder="645253"
            onChange={(event) => setPoNumber(event.target.value)}
            data-testid="checkout-po-number"
          />
        </div>

        <div className={styles.summary} data-testid="checkout-summary">
          {summaryRows.map((row) => (
            <InfoPriceWidget
              key={row.testId}
              className={row.grandTotal ? styles.grandTotal : undefined}
              label={row.label(cart)}
              value={amountText(row.amount(cart))}
              testId={row.testId}
            />
          ))}
          <hr className={styles.divider} />
          <TermsRow
            checked={controller.termCheck}
            onToggle={() => controller.setTermCheck()}
            message={t('confirmOrderMsg')}
            links="underlined"
            testId="checkout-terms"
          />
        </div>
      </AppBarScreen>
    </div>
  );
});
