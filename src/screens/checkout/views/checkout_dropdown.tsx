/*
 * Lets the user pick one value from a list, for values of whatever type the caller supplies. The
 * caller owns the selection and passes it in; only the open or closed state is kept here. A choice
 * is reported through the callback, and the shown text changes once the caller passes the new
 * selection back.
 */
import { useId, useState } from 'react';
import { SvgPicture } from '../../../widgets/svg_picture';
import styles from './checkout_dropdown.module.css';

export interface CheckoutDropdownProps<T> {
  /** The id of the card's heading, which names the drop-down. */
  labelledBy: string;
  values: readonly T[];
  /**
   * Compared with === to mark the chosen option, so for objects it must be the same instance as in
   * values.
   */
  selected: T;
  /**
   * Used for the closed text and for each option alike.
   */
  label: (value: T) => string;
  onSelected: (value: T) => void;
  testId: string;
}

/** The chosen value with the arrow; a tap opens the choices below it, a choice closes them. */
export function CheckoutDropdown<T>({
  labelledBy,
  values,
  selected,
  label,
  onSelected,
  testId,
}: CheckoutDropdownProps<T>) {
  const [open, setOpen] = useState(false);
  // Joined after the heading's id in aria-labelledby, so the button is announced as the heading
  // followed by the current value.
  const valueId = useId();
  return (
    <div className={styles.dropdown}>
      <button
        type="button"
        className={styles.value}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${labelledBy} ${valueId}`}
        onClick={() => setOpen((was) => !was)}
        data-testid={testId}
      >
        <span id={valueId} className={styles.text} data-testid={`${testId}-selected`}>
          {label(selected)}
        </span>
        <SvgPicture asset="assets/images/ic_dropdown.svg" width={16} height={16} className={styles.arrow} />
      </button>
      {open && (
        <div
          className={styles.options}
          role="listbox"
          aria-labelledby={labelledBy}
          data-testid={`${testId}-options`}
        >
          {values.map((value, index) => (
            <button
              key={index}
              type="button"
              role="option"
              aria-selected={value === selected}
              className={styles.option}
              onClick={() => {
                // The list closes for any option, and the callback runs even when the value was
                // already selected.
                setOpen(false);
                onSelected(value);
              }}
              data-testid={`${testId}-option-${index}`}
            >
              <span className={styles.text}>{label(value)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
