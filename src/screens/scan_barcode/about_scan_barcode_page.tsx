import { PlaceholderPage } from '../common/placeholder_page';

/** Placeholder for the /about_scan_barcode page until that screen is built: shows only the route name. */
export function AboutScanBarcodePage() {
  return <PlaceholderPage route="/about_scan_barcode" />;
}
