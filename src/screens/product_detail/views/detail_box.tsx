import { observer } from 'mobx-react-lite';
import { useMemo, type MouseEvent } from 'react';
import type { ProductModel } from '../../../models';
import { platform } from '../../../platform/ports';
import { t } from '../../../res/localizable/localization_service';
import { sanitizeDescription } from './description_html';
import styles from './views.module.css';

/** A link in the description opens outside the app, never in the app's own page. */
function openLinksOutside(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as Element).closest?.('a[href]');
  if (!link) return;
  e.preventDefault();
  void platform().launcher.openExternal(link.getAttribute('href')!);
}

/** The brand and the backend's description of the product. */
export const DetailBox = observer(function DetailBox({ product }: { product: ProductModel }) {
  const html = useMemo(() => sanitizeDescription(product.description ?? ''), [product.description]);
  return (
    <div className={styles.section} data-testid="detail-box">
      <div className={styles.title}>{t('productDetails')}</div>
      <div className={styles.row}>
        <span className={styles.label}>{t('brand')}</span>
        <span className={styles.value} data-testid="detail-brand">
          {product.categories?.[0]?.name ?? ''}
        </span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>{t('quickOverview')}</span>
        <div
          className={`${styles.value} ${styles.html}`}
          onClick={openLinksOutside}
          data-testid="detail-description"
          // Sanitised above: only text, list, table and picture elements, http(s) addresses.
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </div>
  );
});
