/*
 * Draws the search screen from the controller it is handed and keeps no state of its own. Text
 * submitted in the bar goes to onSearch, and the body is drawn from the controller's product list;
 * as an observer, the page redraws when observable state it has read changes. A tap on a row goes
 * to openProduct, and the same click then bubbles to the content area, whose handler dismisses the
 * keyboard as well.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../res/localizable/localization_service';
import { AppUtil } from '../../utils/app_util';
import { EmMarkup } from '../../utils/helper/em_markup';
import { ImageView } from '../../widgets/image_view';
import { AppBarScreen } from '../../widgets/layout/app_bar_screen';
import { SearchTextField } from '../../widgets/search_text_field';
import type { SearchController } from './search_controller';
import styles from './search_page.module.css';

export interface SearchPageProps {
  controller: SearchController;
}

/** The editable search field in the bar and one page of results, without prices. */
export const SearchPage = observer(function SearchPage({ controller }: SearchPageProps) {
  // Read once, so both branches below judge the same list. Null or undefined draws neither rows
  // nor message, an empty list draws only the message, and two products draw search-result-0 and
  // search-result-1.
  const products = controller.listProduct;
  return (
    <AppBarScreen
      testId="search-page"
      back
      titleView={
        <div className={styles.field}>
          <SearchTextField
            autofocus
            controller={controller.searchInput}
            onSubmit={(text) => void controller.onSearch(text)}
            testId="search-field"
          />
        </div>
      }
      className={styles.body}
    >
      <div className={styles.content} onClick={() => AppUtil.dismissKeyboard()}>
        {products && products.length > 0 && (
          <ul className={styles.results} data-testid="search-results">
            {products.map((product, index) => (
              // Rows are keyed by place: a reply may list a code twice.
              <li key={index}>
                <button
                  type="button"
                  className={styles.row}
                  onClick={() => controller.openProduct(product)}
                  data-testid={`search-result-${index}`}
                  data-code={product.code ?? ''}
                >
                  <ImageView path={product.firstVariantImage ?? ''} fit="cover" width={60} height={60} />
                  <span className={styles.name}>
                    <EmMarkup html={product.name ?? ''} />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        )}
        {products && products.length === 0 && (
          <p className={styles.none} data-testid="search-none">
            {t('noProductFound')}
          </p>
        )}
      </div>
    </AppBarScreen>
  );
});
