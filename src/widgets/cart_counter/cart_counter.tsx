import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent, type RefObject } from 'react';
import type { ProductModel } from '../../models';
import { t } from '../../res/localizable/localization_service';
import { cx } from '../layout/class_names';
import { SvgPicture } from '../svg_picture';
import {
  actionButton,
  addedQuantity,
  countDown,
  countUp,
  editedQuantity,
  quantityText,
  stepperOpacity,
  submittedQuantity,
  DIMMED_OPACITY,
} from './cart_counter_rules';
import styles from './cart_counter.module.css';

/** The element the add-to-cart animation starts from. */
export type CartKey = RefObject<HTMLSpanElement | null>;

/**
 * The field's text: the product's quantity, reset whenever the owner hands a new record (a reload,
 * another row), and otherwise kept as the user typed or stepped it.
 */
function useQuantityField(product: ProductModel) {
  const [field, setField] = useState({ product, text: quantityText(product) });
  if (field.product !== product) setField({ product, text: quantityText(product) });
  const text = field.product === product ? field.text : quantityText(product);
  const setText = (next: string) => setField({ product, text: next });
  const reset = () => setText(quantityText(product));
  return { text, setText, reset };
}

interface CounterRowProps {
  text: string;
  /** Only the counter is dimmed, where the button beside it must stay clear (the cart's delete). */
  dimmed?: boolean;
  locked: boolean;
  onText(text: string): void;
  onMinus(): void;
  onPlus(): void;
  onSubmit(): void;
  testId: string;
}

/** [-], the quantity field and [+]. */
function CounterRow({
  text,
  dimmed = false,
  locked,
  onText,
  onMinus,
  onPlus,
  onSubmit,
  testId,
}: CounterRowProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onSubmit();
  };
  return (
    <div className={cx(styles.counter, dimmed && styles.dimmed)}>
      <button
        type="button"
        className={styles.step}
        disabled={locked}
        onClick={onMinus}
        aria-label="Decrease quantity"
        data-testid={`${testId}-minus`}
      >
        -
      </button>
      <input
        className={styles.field}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        enterKeyHint="done"
        autoComplete="off"
        value={text}
        disabled={locked}
        onChange={(event) => onText(editedQuantity(text, event.target.value))}
        onKeyDown={onKeyDown}
        aria-label="Quantity"
        data-testid={`${testId}-field`}
      />
      <button
        type="button"
        className={styles.step}
        disabled={locked}
        onClick={onPlus}
        aria-label="Increase quantity"
        data-testid={`${testId}-plus`}
      >
        +
      </button>
    </div>
  );
}

export interface CartCounterProps {
  /** The add button, given `cartKey` and the field's quantity. */
  onAddToCart?: (cartKey: CartKey | undefined, quantity: number) => void;
  product: ProductModel;
  cartKey?: CartKey;
  /** Cart mode: the button deletes the row. */
  isCart?: boolean;
  /** The button below the counter (true) or beside it. */
  isColumn?: boolean;
  /** Free goods: the counter is locked and, in the column layout, there is no button. */
  isItemFree?: boolean;
  /** Every change made by [-], [+] or a submitted field. */
  onChangeNumber?: (product: ProductModel, quantity: number) => void;
  /** The delete button in cart mode. */
  onDelete?: (product: ProductModel) => void;
  testId?: string;
}

const actionText = {
  pending: 'pending',
  delete: 'delete',
  add: 'addToCart',
  outOfStock: 'outOfStock',
} as const;

/** The quantity stepper of the catalogue's cards and product detail (with Add) and of the cart's rows (with Delete). */
export const CartCounter = observer(function CartCounter({
  onAddToCart,
  product,
  cartKey,
  isCart = false,
  isColumn = true,
  isItemFree = false,
  onChangeNumber,
  onDelete,
  testId = 'cart-counter',
}: CartCounterProps) {
  const { text, setText, reset } = useQuantityField(product);
  const report = (value: number) => {
    setText(String(value));
    onChangeNumber?.(product, value);
  };
  const onMinus = () => {
    const value = countDown(text, 1);
    if (value !== null) report(value);
  };
  const onPlus = () => {
    const value = countUp(text);
    if (String(value) !== text) report(value);
  };
  const onSubmit = () => {
    const value = submittedQuantity(text, 1);
    if (value === 'reset') reset();
    else onChangeNumber?.(product, value);
  };

  const button = actionButton(product, isCart);
  const onAction = () => {
    if (!button.active) return;
    if (isCart) {
      onDelete?.(product);
      return;
    }
    if (!onAddToCart) return;
    const quantity = addedQuantity(text);
    if (quantity === 'reset') reset();
    else if (quantity !== null) onAddToCart(cartKey, quantity);
  };
  const showButton = !isColumn || !isItemFree;
  const dimmed = stepperOpacity(product) === DIMMED_OPACITY;

  return (
    <div
      className={cx(
        styles.stepper,
        isColumn ? styles.column : styles.row,
        dimmed && !isCart && styles.dimmed,
      )}
      data-testid={testId}
      data-dimmed={dimmed}
    >
      <CounterRow
        dimmed={dimmed && isCart}
        text={text}
        locked={isItemFree}
        onText={setText}
        onMinus={onMinus}
        onPlus={onPlus}
        onSubmit={onSubmit}
        testId={testId}
      />
      {showButton && (
        <button
          type="button"
          className={cx(styles.action, button.red && styles.red)}
          onClick={onAction}
          aria-disabled={!button.active || undefined}
          data-testid={`${testId}-action`}
          data-face={button.face}
        >
          {button.face !== 'pending' && (
            <span ref={cartKey} className={styles.icon}>
              <SvgPicture
                asset={isCart ? 'assets/images/ic_trash.svg' : 'assets/images/ic_shopping_cart.svg'}
                width={22}
                color="currentColor"
              />
            </span>
          )}
          <span className={styles.actionText}>{t(actionText[button.face])}</span>
        </button>
      )}
    </div>
  );
});

export interface CartCounterFocProps {
  product: ProductModel;
  /** Every change. */
  onChange: (product: ProductModel, quantity: number) => void;
  /** Kept for its owners; the stepper never calls it. */
  onDelete?: (product: ProductModel) => void;
  testId?: string;
}

/** The free-goods stepper: counts down to 0 and reports every change; it has no button. */
export function CartCounterFoc({ product, onChange, testId = 'cart-counter-foc' }: CartCounterFocProps) {
  const { text, setText } = useQuantityField(product);
  const report = (value: number) => {
    setText(String(value));
    onChange(product, value);
  };
  const dimmed = stepperOpacity(product) === DIMMED_OPACITY;
  return (
    <div
      className={cx(styles.stepper, styles.column, styles.foc, dimmed && styles.dimmed)}
      data-testid={testId}
      data-dimmed={dimmed}
    >
      <CounterRow
        text={text}
        locked={false}
        onText={setText}
        onMinus={() => {
          const value = countDown(text, 0);
          if (value !== null) report(value);
        }}
        onPlus={() => {
          const value = countUp(text);
          if (String(value) !== text) report(value);
        }}
        onSubmit={() => {
          const value = submittedQuantity(text, 0);
          if (value !== 'reset') onChange(product, value);
        }}
        testId={testId}
      />
    </div>
  );
}
