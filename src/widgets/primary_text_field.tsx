import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { AppColors } from '../res/app_theme';
import { b16_black, b16_primary } from '../res/text_styles';
import type { FieldValidator, FormKey } from '../utils/helper/form_key';
import type { TextFieldController } from '../utils/helper/text_field_controller';
import { AppUtil } from '../utils/app_util';
import { SvgPicture } from './svg_picture';
import './widgets.css';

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
  const [obscured, setObscured] = useState(password);
  const [localText, setLocalText] = useState('');
  const text = controller ? controller.text : localText;
  const hasText = text !== '';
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
    if (e.key !== 'Enter') return;
    e.preventDefault();
    onSubmitted?.(text);
    if (inputAction === 'next') focusNextField(e.currentTarget);
    else AppUtil.dismissKeyboard();
  };

  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    background: AppColors.fieldFill,
    border: `1px solid ${AppColors.fieldBorder}`,
    borderRadius: 0,
  };

  return (
    <div data-testid={testId}>
      <label style={{ display: 'block' }}>
        <span style={b16_black}>{label}</span>
        {required && <span style={b16_primary}>*</span>}
      </label>
      <div style={{ height: 10 }} />
      <div className={`app-field-box${error ? ' app-field-invalid' : ''}`} style={box}>
        {icon && (
          <span style={{ padding: '0 0 0 16px', display: 'flex' }}>
            <SvgPicture asset={icon} width={20} height={20} />
          </span>
        )}
        <input
          className={`app-field-input${password ? ' app-password' : ''}`}
          style={{ padding: `16px ${password ? 0 : 12}px 16px ${icon ? 12 : 0}px` }}
          type={password && obscured ? 'password' : 'text'}
          value={text}
          placeholder={password ? passwordHint : hint}
          aria-label={label}
          aria-invalid={!!error}
          enterKeyHint={inputAction}
          autoComplete={password ? 'current-password' : 'off'}
          autoCapitalize="off"
          spellCheck={false}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          data-testid={`${testId}-input`}
        />
        {password && hasText && (
          <button
            type="button"
            className="app-text-button"
            style={{ padding: 12, alignSelf: 'stretch' }}
            aria-label={obscured ? 'Show password' : 'Hide password'}
            aria-pressed={!obscured}
            onClick={() => setObscured((o) => !o)}
            data-testid={`${testId}-toggle`}
          >
            <SvgPicture
              asset="assets/images/ic_eye.svg"
              width={18}
              color={obscured ? AppColors.black6 : AppColors.primary}
              testId={`${testId}-toggle-icon`}
            />
          </button>
        )}
      </div>
      {error && (
        <div
          style={{ color: AppColors.error, fontSize: 12, padding: '8px 12px 0' }}
          role="alert"
          data-testid={`${testId}-error`}
        >
          {error}
        </div>
      )}
    </div>
  );
});
