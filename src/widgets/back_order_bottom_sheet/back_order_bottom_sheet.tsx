import type { ReactNode } from 'react';
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { b14_black, b20_black, n14_black } from '../../res/text_styles';
import { showKorvelBottomSheet, useCloseSheet } from '../../utils/helper/korvel_bottom_sheet';
import { PrimaryButton, PrimaryLineButton } from '../buttons';
import './back_order_bottom_sheet.css';

export interface BackOrderBottomSheetProps {
  /** Cart mode lists the back-ordered products; add mode asks whether to add anyway. */
  isCart: boolean;
  /** The product names shown in cart mode. */
  listName?: readonly string[];
}

/** The name column of cart mode: one bold line per name, in list order. */
export function getListNameBackOrderWidgets(listName: readonly string[]): ReactNode {
  return (
    <div className="app-bottom-sheet-names" data-testid="back-order-names">
      {listName.map((name, index) => (
        <div key={index} style={b14_black} data-testid="back-order-name">
          {name}
        </div>
      ))}
    </div>
  );
}

/**
 * The insufficient-stock sheet. Closes with true from "proceedToAddToCart", with no value from
 * "okay", "cancel", a drag or system back.
 */
export function BackOrderBottomSheet({ isCart, listName }: BackOrderBottomSheetProps) {
  const close = useCloseSheet<boolean>();
  return (
    <div className="app-bottom-sheet" data-testid="back-order-sheet">
      <div style={b20_black} data-testid="back-order-title">
        {t('insufficientStock')}
      </div>
      <div className="app-bottom-sheet-band" style={{ ...n14_black, background: AppColors.lightGreenBand }}>
        {t('msgInsufficientStock')}
      </div>
      {isCart ? (
        <>
          {getListNameBackOrderWidgets(listName ?? [])}
          <PrimaryButton.large text={t('okay')} onPressed={() => close()} testId="back-order-okay" />
        </>
      ) : (
        <>
          <PrimaryButton.large
            text={t('proceedToAddToCart')}
            onPressed={() => close(true)}
            testId="back-order-proceed"
          />
          <PrimaryLineButton text={t('cancel')} onPressed={() => close()} testId="back-order-cancel" />
        </>
      )}
    </div>
  );
}

/** Opens the sheet; true when the user chose to add anyway, otherwise no value. */
export function showBackOrderBottomSheet(props: BackOrderBottomSheetProps): Promise<boolean | undefined> {
  return showKorvelBottomSheet<boolean>(<BackOrderBottomSheet {...props} />, undefined, {
    label: t('insufficientStock'),
  });
}
