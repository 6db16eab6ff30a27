import { PlaceholderPage } from '../common/placeholder_page';

/** Placeholder for the /scan_barcode page until that screen is built: shows only the route name. */
export function ScanBarcodePage() {
  return <PlaceholderPage route="/scan_barcode" />;
}
