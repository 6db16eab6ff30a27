import styles from './paragraph_widget.module.css';

/** A bold title over its body text. */
export function ParagraphWidget({ title, body }: { title: string; body: string }) {
  return (
    <section className={styles.paragraph}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.body}>{body}</p>
    </section>
  );
}
