import { Screen } from '../../widgets/layout/screen';
import styles from './placeholder_page.module.css';

/** Stands in for a screen that is not built yet: shows only its route name. */
export function PlaceholderPage({ route }: { route: string }) {
  return (
    <Screen testId={`placeholder-${route}`} preset="fixed" background="white" safeArea={false}>
      <div className={styles.page}>{route}</div>
    </Screen>
  );
}
