/*
 * Draws a search input with a scan and a search icon, usable with or without a controller from its
 * caller. Typed text goes to the controller when there is one and to local state otherwise, and
 * the input shows whichever is in use. Enter passes that text to the caller, and the scan icon
 * leads to the barcode page.
 */
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent } from 'react';
import { AppColors } from '../res/app_theme';
import { t } from '../res/localizable/localization_service';
import { Size } from '../res/tokens';
import { AppNavigate } from '../routes/app_navigate';
import type { TextFieldController } from '../utils/helper/text_field_controller';
import { PrimaryTextButton } from './buttons';
import styles from './search_text_field.module.css';
import { SvgPicture } from './svg_picture';

export interface SearchTextFieldProps {
  /**
   * Has no effect on a read-only field.
   */
  autofocus?: boolean;
  onSubmit?: (text: string) => void;
  /**
   * When given, it owns the text, so the caller can read or change it from outside.
   */
  controller?: TextFieldController;
  /** Read-only: the keyboard never opens and a tap opens the search screen. */
  readOnly?: boolean;
  testId?: string;
}

interface IconActionProps {
  asset: string;
  label: string;
  className: string;
  onPressed: () => void;
  testId: string;
}

/** One of the box's red icons, tappable. */
function IconAction({ asset, label, className, onPressed, testId }: IconActionProps) {
  return (
    <PrimaryTextButton onPressed={onPressed} ariaLabel={label} className={className} testId={testId}>
      <SvgPicture asset={asset} width={Size.iconSm} height={Size.iconSm} color={AppColors.primary} />
    </PrimaryTextButton>
  );
}

/** The white search box with the barcode and search icons. */
export const SearchTextField = observer(function SearchTextField({
  autofocus = false,
  onSubmit,
  controller,
  readOnly = false,
  testId = 'search-field',
}: SearchTextFieldProps) {
  const [localText, setLocalText] = useState('');
  // The hook above runs in both cases, since React needs the same hooks on each render; with a
  // controller its value is simply not shown.
  const text = controller ? controller.text : localText;

  const setText = (value: string) => {
    if (controller) controller.setText(value);
    else setLocalText(value);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // In a read-only field Enter submits nothing, as the box only leads to the search screen.
    if (e.key !== 'Enter' || readOnly) return;
    // Stops the browser's own Enter action, such as submitting a surrounding form.
    e.preventDefault();
    onSubmit?.(text);
  };

  return (
    <div data-testid={testId} className={styles.field}>
      <input
        type="search"
        className={styles.input}
        value={text}
        placeholder={t('iAmLookingFor')}
        aria-label={t('iAmLookingFor')}
        enterKeyHint="search"
        inputMode={readOnly ? 'none' : 'search'}
        readOnly={readOnly}
        autoFocus={autofocus && !readOnly}
        autoComplete="off"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={onKeyDown}
        onClick={readOnly ? () => void AppNavigate.share.gotoSearchPage() : undefined}
        data-testid={`${testId}-input`}
      />
      <IconAction
        asset="assets/images/ic_scan_barcode.svg"
        label="Scan barcode"
        className={styles.scan}
        onPressed={() => void AppNavigate.share.gotoScanBarcodePage()}
        testId={`${testId}-scan`}
      />
      <IconAction
        asset="assets/images/ic_search.svg"
        label="Search"
        className={styles.submit}
        onPressed={() => {
          // Takes the text from the controller at the moment of the press.
          if (onSubmit && controller) onSubmit(controller.text);
        }}
        testId={`${testId}-submit`}
      />
    </div>
  );
});
