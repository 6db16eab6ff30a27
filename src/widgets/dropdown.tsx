import { useId, useState } from 'react';
import { SvgPicture } from './svg_picture';
import styles from './dropdown.module.css';

/** Test ids of the button, its value, the list and the options (`${option}-${index}`). */
export interface DropdownTestIds {
  value: string;
  selected: string;
  options: string;
  option: string;
}

export interface DropdownProps<T> {
  /** The id of the heading or label that names the drop-down. */
  labelledBy: string;
  values: readonly T[];
  selected: T;
  label: (value: T) => string;
  onSelected: (value: T) => void;
  /** The button's test id, the others named after it (`-selected`, `-options`, `-option-N`); or each one. */
  testId: string | DropdownTestIds;
  /** 'line' on a page: an underlined value, the choices indented under it; 'boxed' in a sheet: framed. */
  look: 'line' | 'boxed';
}

const testIdsOf = (testId: string | DropdownTestIds): DropdownTestIds =>
  typeof testId === 'string'
    ? {
        value: testId,
        selected: `${testId}-selected`,
        options: `${testId}-options`,
        option: `${testId}-option`,
      }
    : testId;

/** The chosen value with the arrow; a tap opens the choices below it, a choice closes them. */
export function Dropdown<T>({
  labelledBy,
  values,
  selected,
  label,
  onSelected,
  testId,
  look,
}: DropdownProps<T>) {
  const [open, setOpen] = useState(false);
  const valueId = useId();
  const ids = testIdsOf(testId);
  return (
    <div className={styles[look]}>
      <button
        type="button"
        className={styles.value}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${labelledBy} ${valueId}`}
        onClick={() => setOpen((was) => !was)}
        data-testid={ids.value}
      >
        <span id={valueId} className={styles.text} data-testid={ids.selected}>
          {label(selected)}
        </span>
        <SvgPicture asset="assets/images/ic_dropdown.svg" width={16} height={16} className={styles.arrow} />
      </button>
      {open && (
        <div className={styles.options} role="listbox" aria-labelledby={labelledBy} data-testid={ids.options}>
          {values.map((value, index) => (
            <button
              key={index}
              type="button"
              role="option"
              aria-selected={value === selected}
              className={styles.option}
              onClick={() => {
                setOpen(false);
                onSelected(value);
              }}
              data-testid={`${ids.option}-${index}`}
            >
              <span className={styles.text}>{label(value)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
