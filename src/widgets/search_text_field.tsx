import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent } from 'react';
import { AppColors } from '../res/app_theme';
import { t } from '../res/localizable/localization_service';
import { n14_black } from '../res/text_styles';
import { AppNavigate } from '../routes/app_navigate';
import type { TextFieldController } from '../utils/helper/text_field_controller';
import { SvgPicture } from './svg_picture';
import './widgets.css';

export interface SearchTextFieldProps {
  autofocus?: boolean;
  onSubmit?: (text: string) => void;
  controller?: TextFieldController;
  /** Read-only: the keyboard never opens and a tap opens the search screen. */
  readOnly?: boolean;
  testId?: string;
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
  const text = controller ? controller.text : localText;

  const setText = (value: string) => {
    if (controller) controller.setText(value);
    else setLocalText(value);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || readOnly) return;
    e.preventDefault();
    onSubmit?.(text);
  };

  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 42,
        background: AppColors.white,
        borderRadius: 0,
      }}
    >
      <input
        type="search"
        className="app-field-input app-search-input"
        style={{ ...n14_black, padding: '0 0 0 16px', height: '100%' }}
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
      <button
        type="button"
        className="app-text-button"
        style={{ padding: '12px 6px 12px 12px' }}
        aria-label="Scan barcode"
        onClick={() => void AppNavigate.share.gotoScanBarcodePage()}
        data-testid={`${testId}-scan`}
      >
        <SvgPicture
          asset="assets/images/ic_scan_barcode.svg"
          width={20}
          height={20}
          color={AppColors.primary}
        />
      </button>
      <button
        type="button"
        className="app-text-button"
        style={{ padding: '12px 12px 12px 6px' }}
        aria-label="Search"
        onClick={() => {
          if (onSubmit && controller) onSubmit(controller.text);
        }}
        data-testid={`${testId}-submit`}
      >
        <SvgPicture asset="assets/images/ic_search.svg" width={20} height={20} color={AppColors.primary} />
      </button>
    </div>
  );
});
