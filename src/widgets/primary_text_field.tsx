import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { AppColors } from '../res/app_theme';
import { Size } from '../res/tokens';
import type { FieldValidator, FormKey } from '../utils/helper/form_key';
import { startedAfresh, type TextFieldController } from '../utils/helper/text_field_controller';
import { AppUtil } from '../utils/app_util';
import { PrimaryTextButton } from './buttons';
import { cx } from './layout/class_names';
import styles from './primary_text_field.module.css';
import { SvgPicture } from './svg_picture';

export type InputAction = 'next' | 'done';
export type ValidationMode = 'onUserInteraction';

export interface PrimaryTextFieldProps {
  label: string;
  required?: boolean;
  hint?: string;
  /** Asset name of the picture at the start of the field. */
  icon?: string;
  validator?: FieldValidator;
  controller?: TextFieldController;
  password?: boolean;
  inputAction?: InputAction;
  /** Absent: the check runs only when the form is validated. */
  validationMode?: ValidationMode;
  /** The form whose `validate` runs this field's check. */
  form?: FormKey;
  onSubmitted?: (text: string) => void;
  testId?: string;
}

export const passwordHint = '● ● ● ● ● ● ●';

/** The text an edit typed, where the browser tells it (a key, or a whole text put in at once). */
function typedText(event: Event): string | null | undefined {
  return event instanceof InputEvent && event.inputType === 'insertText' ? event.data : undefined;
}

/**
 * Goes by document order over the whole page, not just one form, and skips disabled and read-only
 * inputs. After the last field there is no next one, so the keyboard is dismissed instead.
 */
function focusNextField(from: HTMLElement) {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([disabled]):not([readonly]), textarea'),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else AppUtil.dismissKeyboard();
}

/** A labelled form field with an icon, a hint, a check and, for passwords, a show/hide toggle. */
export const PrimaryTextField = observer(function PrimaryTextField({
  label,
  required = false,
  hint = '',
  icon,
  validator,
  controller,
  password = false,
  inputAction,
  validationMode,
  form,
  onSubmitted,
  testId = 'text-field',
}: PrimaryTextFieldProps) {
  const inputId = useId();
  const errorId = useId();
  const [obscured, setObscured] = useState(password);
  const [localText, setLocalText] = useState('');
  const text = controller ? controller.text : localText;
  const hasText = text !== '';
  // A prefilled password is kept from whoever holds the device: never shown, and typed over whole.
  const prefilled = controller?.prefilled === true;
  const [ownError, setOwnError] = useState<string | undefined>(undefined);
  // State, not a ref: the field must render again once registered, to read the form's errors.
  const [fieldId, setFieldId] = useState<number | null>(null);

  const textRef = useRef(text);
  textRef.current = text;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  const hasValidator = validator !== undefined;
  // Registered once per form: the check is read through its ref, so a new function each render is fine.
  useEffect(() => {
    if (!form || !hasValidator) return;
    const handle = form.register(
      () => textRef.current,
      (value) => validatorRef.current?.(value),
    );
    setFieldId(handle.id);
    return () => {
      setFieldId(null);
      handle.remove();
    };
  }, [form, hasValidator]);

  const error = form && fieldId !== null ? form.errorOf(fieldId) : ownError;

  const setText = (value: string) => {
    if (controller) controller.setText(value);
    else setLocalText(value);
    if (validationMode === 'onUserInteraction' && validator) {
      if (form && fieldId !== null) {
        textRef.current = value;
        form.validateField(fieldId);
      } else setOwnError(validator(value) ?? undefined);
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that ends an input method's composition only confirms the text.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onSubmitted?.(text);
    if (inputAction === 'next') focusNextField(e.currentTarget);
    else AppUtil.dismissKeyboard();
  };

  return (
    <div data-testid={testId}>
      <label className={styles.label} htmlFor={inputId}>
        <span className={styles.labelText}>{label}</span>
        {required && <span className={styles.required}>*</span>}
      </label>
      <div className={cx(styles.box, error && styles.invalid)}>
        {icon && (
          <span className={styles.icon}>
            <SvgPicture asset={icon} width={Size.iconSm} height={Size.iconSm} />
          </span>
        )}
        <input
          id={inputId}
          className={cx(
            styles.input,
            icon ? styles.withIcon : styles.withoutIcon,
            password && styles.password,
          )}
          type={password && (obscured || prefilled) ? 'password' : 'text'}
          value={text}
          placeholder={password ? passwordHint : hint}
          aria-label={label}
          aria-invalid={!!error}
          aria-describedby={error ? errorId : undefined}
          enterKeyHint={inputAction}
          autoComplete={password ? 'current-password' : 'off'}
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) =>
            setText(
              prefilled ? startedAfresh(text, e.target.value, typedText(e.nativeEvent)) : e.target.value,
            )
          }
          onKeyDown={onKeyDown}
          data-testid={`${testId}-input`}
        />
        {password && hasText && !prefilled && (
          <PrimaryTextButton
            onPressed={() => setObscured((o) => !o)}
            ariaLabel={obscured ? 'Show password' : 'Hide password'}
            pressed={!obscured}
            className={styles.toggle}
            testId={`${testId}-toggle`}
          >
            <SvgPicture
              asset="assets/images/ic_eye.svg"
              width={18}
              color={obscured ? AppColors.black6 : AppColors.primary}
              testId={`${testId}-toggle-icon`}
            />
          </PrimaryTextButton>
        )}
      </div>
      {error && (
        <div id={errorId} className={styles.error} role="alert" data-testid={`${testId}-error`}>
          {error}
        </div>
      )}
    </div>
  );
});
