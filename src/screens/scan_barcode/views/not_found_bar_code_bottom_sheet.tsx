import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../res/app_theme';
import { t } from '../../../res/localizable/localization_service';
import { Size } from '../../../res/tokens';
import { showKorvelBottomSheet, useCloseSheet } from '../../../utils/helper/korvel_bottom_sheet';
import { SvgPicture } from '../../../widgets/svg_picture';
import styles from './not_found_bar_code_bottom_sheet.module.css';

/** The link the sheet was closed with; none when it was closed otherwise (back, a drag). */
export type NotFoundChoice = 'tryAgain' | 'typeSearch';

/** Nothing matched the code: try again with the camera, or search by text. */
const NotFoundBarCodeBottomSheet = observer(function NotFoundBarCodeBottomSheet() {
  const close = useCloseSheet<NotFoundChoice>();
  const links: ReadonlyArray<{ choice: NotFoundChoice; icon: string }> = [
    { choice: 'tryAgain', icon: 'assets/images/ic_scan_barcode.svg' },
    { choice: 'typeSearch', icon: 'assets/images/ic_search.svg' },
  ];
  return (
    <div className={styles.sheet} data-testid="not-found-barcode-sheet">
      <h2 className={styles.title}>{t('notFindMatch')}</h2>
      <p className={styles.message}>{t('msgSearchBarcode')}</p>
      {links.map(({ choice, icon }) => (
        <button
          key={choice}
          type="button"
          className={styles.link}
          onClick={() => close(choice)}
          data-testid={`not-found-barcode-${choice}`}
        >
          <SvgPicture asset={icon} width={Size.iconMd} color={AppColors.primary} />
          <span>{t(choice)}</span>
        </button>
      ))}
    </div>
  );
});

/** Shows the not-found sheet; completes with the link chosen, or with nothing. */
export function showNotFoundBarcode(): Promise<NotFoundChoice | undefined> {
  return showKorvelBottomSheet<NotFoundChoice>(<NotFoundBarCodeBottomSheet />, undefined, {
    label: t('notFindMatch'),
  });
}
