/**
 * The bench's baseline: the same 500 merged products of the long category as grid cards, mapped
 * at once into a bare IonContent (no paging, no page frame). Served by a stand-in of its own.
 */
import '../../src/res/theme.css';
import { IonContent } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { ApiRepository } from '../../src/api/api_repository';
import type { LoginStore } from '../../src/api/login_store';
import { FetchHttpClient } from '../../src/api/http_client';
import { LoginRequest, type LoginModel } from '../../src/models/login_model';
import type { ProductModel } from '../../src/models';
import { ensureIonic } from '../../src/platform/ionic';
import { installPlatform } from '../../src/platform/ports';
import { createAppPlatform } from '../../src/platform/web_platform';
import { webDeviceLocale } from '../../src/platform/web_device_locale';
import { installTheme } from '../../src/res/app_theme';
import { LocalizationService } from '../../src/res/localizable/localization_service';
import { mergePrices } from '../../src/utils/helper/price_merge';
import { ProductItemGrid } from '../../src/widgets/product/product_item_grid';
import styles from './baseline.module.css';

/**
 * Search pages fetched, numbered 0 to 49. The 500 products come out at ten a page, a size
 * loadProducts does not pass itself.
 */
const PAGES = 50;

/**
 * Holds the login in a field of the instance alone, so a reload starts signed out; read gives null
 * before the first save and after clear.
 */
class MemoryLogin implements LoginStore {
  private model: LoginModel | null = null;
  read = () => this.model;
  save = (model: LoginModel) => void (this.model = model);
  clear = () => void (this.model = null);
}

/**
 * Error messages go to the console; the navigation calls do nothing, so the baseline page stays
 * where it is.
 */
const failLoudly = {
  showPopup: (message: string) => console.error(message),
  hideLoading: () => {},
  gotoStartPage: () => {},
  gotoError503Page: () => {},
  matchRoute: () => false,
};

async function loadProducts(category: string, loginId: string, password: string): Promise<ProductModel[]> {
  const api = new ApiRepository(new FetchHttpClient(), {
    loginStore: new MemoryLogin(),
    errorRoad: failLoudly,
  });
  api.setup();
  await api.login(new LoginRequest(loginId, password), false);
  const all: ProductModel[] = [];
  // Pages load one after another, each with its prices merged before the next search, so the list
  // keeps page order and the indexes in the test ids follow it.
  for (let page = 0; page < PAGES; page++) {
    const reply = await api.search({ categoryName: category, currentPage: page });
    all.push(...(await mergePrices(api, reply?.products)));
  }
  return all;
}

async function start(): Promise<void> {
  installPlatform(createAppPlatform(webDeviceLocale));
  await LocalizationService.prepare('en');
  LocalizationService.start('en');
  installTheme();
  ensureIonic();
  // Category and login come from the page's own query string; a missing parameter is passed on as
  // an empty string.
  const query = new URLSearchParams(location.search);
  const products = await loadProducts(
    query.get('category') ?? '',
    query.get('id') ?? '',
    query.get('pw') ?? '',
  );
  // Rendered once, after language, theme, Ionic and every product are ready, so all cards mount in
  // one go. data-count holds the number really loaded. The index can serve as key because the list
  // never changes afterwards.
  createRoot(document.getElementById('root')!).render(
    <IonContent className={styles.content} data-testid="baseline-list" data-count={String(products.length)}>
      <ul className={styles.grid}>
        {products.map((product, index) => (
          <li key={index} className={styles.cell}>
            <ProductItemGrid
              product={product}
              onAddToCart={() => {}}
              onTap={() => {}}
              testId={`product-grid-item-${index}`}
            />
          </li>
        ))}
      </ul>
    </IonContent>,
  );
}

void start();
