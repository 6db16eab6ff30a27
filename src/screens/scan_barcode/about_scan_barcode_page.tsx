/*
 * Shows the scanner's help as a fixed list of titled paragraphs under an app bar with a back
 * arrow.
 */
import { observer } from 'mobx-react-lite';
import { t, type TextKey } from '../../res/localizable/localization_service';
import { AppScaffold } from '../../widgets/app_scaffold';
import { ParagraphWidget } from './views/paragraph_widget';
import styles from './about_scan_barcode_page.module.css';

/**
 * Holds text keys and not finished texts: the list is built once when the module loads, while `t`
 * runs at each render and so gives the current language. The title key also serves as the React
 * key, so it must not occur twice.
 */
const paragraphs: ReadonlyArray<readonly [title: TextKey, body: TextKey]> = [
  ['searchBarcodeMsg', 'pointCameraScanMsg'],
  ['useBarcodeScannerMsg', 'discoverBarcodeMsg'],
  ['notFindBarcodeMsg', 'notFoundBarcodeMsg'],
  ['whyGettingNetworkError', 'needInternetBarcodeMsg'],
];

/** The scanner's help page: four questions and their answers. */
export const AboutScanBarcodePage = observer(function AboutScanBarcodePage() {
  return (
    <AppScaffold
      testId="about-scan-barcode-page"
      title={t('aboutScanBarcode')}
      showBack
      titleSpacing={0}
      className={styles.body}
      body={paragraphs.map(([title, body]) => (
        <ParagraphWidget key={title} title={t(title)} body={t(body)} />
      ))}
    />
  );
});
