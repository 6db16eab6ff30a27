/**
 * The bench's bare list: every product of the long category as a plain card with its texts alone (name,
 * code, price), all mapped at once into a scrolling box. No Ionic, no pictures, no app code: what React
 * and the browser need for the same rows. The texts come from products.json, which the bench writes.
 */
import { createRoot } from 'react-dom/client';
import styles from './bare_list.module.css';

interface Row {
  code: string;
  name: string;
  price: string;
}

async function start(): Promise<void> {
  const rows = (await (await fetch('./products.json')).json()) as Row[];
  createRoot(document.getElementById('root')!).render(
    <div className={styles.list} data-testid="bare-list" data-count={String(rows.length)}>
      {rows.map((row, index) => (
        <div
          key={row.code}
          className={styles.card}
          data-code={row.code}
          data-testid={`product-grid-item-${index}`}
        >
          <p className={styles.name}>{row.name}</p>
          <p>{row.code}</p>
          <p>{row.price}</p>
        </div>
      ))}
    </div>,
  );
}

void start();
