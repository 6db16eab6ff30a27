import type { Binding } from '../../toolkit/navigator';

/**
 * Registers nothing: each scanner page makes its own controller when it is built (`routeOwned`), as
 * a scanner can be opened again over the first one (scanner, detail, search, scanner).
 */
export class ScanBarcodeBinding implements Binding {
  dependencies(): void {}
}
