/*
 * Draws the checkout from the controller's state and passes the user's choices back to it.
 * Ship-to, payer and the terms tick live in the controller as observables, so changing one renders
 * the page again; the two text fields live in the component and reach the controller only as
 * arguments of placeOrder. The summary is driven by a table that pairs each label with the cart
 * field it shows, so a row is added or moved there and not in the markup.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { CartModel, PriceModel } from '../../models';
import { t, type TextKey } from '../../res/localizable/localization_service';
import { Dropdown, type DropdownProps } from '../../widgets/dropdown';
import { hideKeyboardOutsideControls } from '../../widgets/hide_keyboard';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { InfoPriceWidget } from '../../widgets/product/info_price_widget';
import { amountText, ItemProductCheckoutWidget } from '../../widgets/product/item_product_checkout';
import { SvgPicture } from '../../widgets/svg_picture';
import { TermsRow } from '../../widgets/terms_links/terms_row';
import { shipToLabel, type CheckoutController } from './checkout_controller';
import { CheckoutBottomBar } from './views/checkout_bottom_bar';
import styles from './checkout_page.module.css';

export interface CheckoutPageProps {
  /**
   * Its cartModel must be set before the first render, which reads the cart's amounts straight
   * away; onInit does that.
   */
  controller: CheckoutController;
}

/**
 * The three omitted props are the ones Card sets on the drop-down itself. testId comes back below
 * with another meaning: it names the whole card.
 */
interface CardProps<T> extends Omit<DropdownProps<T>, 'labelledBy' | 'testId' | 'look'> {
  icon: string;
  /**
   * Text already translated. It also serves as the accessible name of both the section and its
   * drop-down.
   */
  title: string;
  /**
   * Goes on the section; the drop-down gets the same id with "-dropdown" added, as in
   * "checkout-payer-dropdown".
   */
  testId: string;
}

/** A white card with its icon and heading, and below it, once there is a list, the drop-down the heading names. */
function Card<T>({ icon, title, testId, ...dropdown }: CardProps<T>) {
  // The page shows two cards, so a fixed id would occur twice and both would be named by the first
  // heading.
  const headingId = useId();
  // While the list is empty only the heading shows, so the controller's placeholder choice is
  // never offered. The card's own labelledBy, testId and look come after the spread and therefore
  // win over anything passed in.
  return (
    <section className={styles.card} aria-labelledby={headingId} data-testid={testId}>
      <div className={styles.cardHeading}>
        <SvgPicture asset={icon} width={20} height={20} />
        <h2 id={headingId} className={styles.heading}>
          {title}
        </h2>
      </div>
      {dropdown.values.length > 0 && (
        <Dropdown {...dropdown} labelledBy={headingId} testId={`${testId}-dropdown`} look="line" />
      )}
    </section>
  );
}

/**
 * A payer is shown by its id alone; a null id gives an empty line, not the word "null".
 */
const payerLabel = (payer: { id: string | null }) => payer.id ?? '';

/** The cart's fields of a kind: its amounts, its counts. */
type CartFieldOf<V> = { [K in keyof CartModel]: CartModel[K] extends V ? K : never }[keyof CartModel];

/** The summary's rows: test id, label, the cart's amount and, for two of them, the count beside the label. */
type SummaryRow = readonly [
  testId: string,
  label: TextKey,
  amount: CartFieldOf<PriceModel | null>,
  count?: CartFieldOf<number | bigint | null>,
];

/** Top to bottom; the last is the grand total, larger and in the brand colour. */
const summaryRows: readonly SummaryRow[] = [
  ['summary-subtotal', 'subtotal', 'totalGrossPrice'],
  ['summary-items', 'items', 'totalGrossPrice', 'totalItems'],
  ['summary-free-items', 'freeOfChargeItems', 'giveAwayAmount', 'giveAwayQty'],
  ['summary-discounts', 'productDiscounts', 'totalDiscounts'],
  ['summary-freight', 'freightCharge', 'surchargeAmount'],
  ['summary-before-vat', 'totalBeforeVat', 'subTotal'],
  ['summary-vat', 'vatToBeCollected', 'totalTax'],
  ['summary-total', 'totalVatIncluded', 'totalPrice'],
];

/**
 * Tells two kinds of absence apart. A row without a count field gets the bare label, while a row
 * whose cart field is null still shows a number: "Items (3)" for totalItems 3, "Items (0)" for
 * null.
 */
function summaryLabel(cart: CartModel, label: TextKey, count: SummaryRow[3]): string {
  return count === undefined ? t(label) : `${t(label)} (${cart[count] ?? 0})`;
}

/** The order to place: ship-to and payer, the lines, instructions and PO number, the summary and the terms. */
export const CheckoutPage = observer(function CheckoutPage({ controller }: CheckoutPageProps) {
  // Kept here, so typing leaves the controller untouched and the text is lost when the page
  // unmounts. An order stopped by a popup keeps it, since the page stays.
  const [instructions, setInstructions] = useState('');
  const [poNumber, setPoNumber] = useState('');
  const instructionsId = useId();
  const poNumberId = useId();
  // Neither the cart nor its lines are observable in the controller: replacing them after the
  // first render would not by itself redraw the page.
  const cart = controller.cartModel;
  const lines = controller.listEntry;

  // The outer click handler also receives clicks that bubble up from the content. Placing an order
  // is not awaited here; the controller itself ignores a second tap while one runs. Lines are
  // keyed by index because two entries may carry the same product, and this holds as long as the
  // list is not reordered. The grand total's class goes to whichever row is last in the table, so
  // a row appended after it would take the style over.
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
          {summaryRows.map(([testId, label, amount, count], index) => (
            <InfoPriceWidget
              key={testId}
              className={index === summaryRows.length - 1 ? styles.grandTotal : undefined}
              label={summaryLabel(cart, label, count)}
              value={amountText(cart[amount])}
              testId={testId}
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
