import type { ReactNode } from 'react';
import { t } from '../../res/localizable/localization_service';
import { showKorvelBottomSheet, useCloseSheet } from '../../utils/helper/korvel_bottom_sheet';
import { PrimaryButton, PrimaryLineButton } from '../buttons';
import { SheetBand, SheetBody } from '../sheet_body';
import styles from './back_order_bottom_sheet.module.css';

export interface BackOrderBottomSheetProps {
  /** Cart mode lists the back-ordered products; add mode asks whether to add anyway. */
  isCart: boolean;
  /** The product names shown in cart mode. */
  listName?: readonly string[];
}

/** The name column of cart mode: one bold line per name, in list order. */
function getListNameBackOrderWidgets(listName: readonly string[]): ReactNode {
  return (
    <div className={styles.names} data-testid="back-order-names">
      {listName.map((name, index) => (
        <div key={index} className={styles.name} data-testid="back-order-name">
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
function BackOrderBottomSheet({ isCart, listName }: BackOrderBottomSheetProps) {
  const close = useCloseSheet<boolean>();
  return (
    <SheetBody testId="back-order-sheet" title={t('insufficientStock')} titleTestId="back-order-title">
      <SheetBand>{t('msgInsufficientStock')}</SheetBand>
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
    </SheetBody>
  );
}

/** Opens the sheet; true when the user chose to add anyway, otherwise no value. */
export function showBackOrderBottomSheet(props: BackOrderBottomSheetProps): Promise<boolean | undefined> {
  return showKorvelBottomSheet<boolean>(<BackOrderBottomSheet {...props} />, undefined, {
    label: t('insufficientStock'),
  });
}
