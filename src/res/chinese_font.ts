import { autorun } from 'mobx';
import { LocalizationService } from './localizable/localization_service';

// CJK punctuation, kana, Han (with its extension A and compatibility forms) and full-width forms:
// what the Simplified Chinese faces carry and the other faces lack.
const CHINESE = /[\u2e80-\u2fff\u3000-\u303f\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/** Whether `text` holds characters only the Simplified Chinese faces carry. */
export function hasChineseText(text: string): boolean {
  return CHINESE.test(text);
}

export interface ChineseFontOptions {
  /** Loads the Simplified Chinese faces' stylesheet. */
  load: () => Promise<unknown>;
  /** Watched for Chinese text. */
  root: Node;
}

/**
 * The Chinese faces are a large stylesheet: it loads only once Chinese is the language, or once
 * Chinese text shows in another one (a backend text, say). Returns the function that stops
 * watching; watching also stops once the stylesheet is asked for.
 */
export function loadChineseFontWhenNeeded({ load, root }: ChineseFontOptions): () => void {
  let done = false;
  const watchers: Array<() => void> = [];
  const stop = () => {
    done = true;
    for (const unwatch of watchers.splice(0)) unwatch();
  };
  const needed = () => {
    if (done) return;
    stop();
    // A failed load (offline) leaves the device's own faces; the next start tries again.
    void load().catch(() => {});
  };

  watchers.push(
    autorun(() => {
      if (LocalizationService.languageCode === 'zh') needed();
    }),
  );
  if (!done && CHINESE.test(root.textContent ?? '')) needed();
  if (done) {
    stop();
    return stop;
  }
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') {
        if (CHINESE.test(record.target.textContent ?? '')) return needed();
        continue;
      }
      for (const node of record.addedNodes) {
        if (CHINESE.test(node.textContent ?? '')) return needed();
      }
    }
  });
  observer.observe(root, { childList: true, characterData: true, subtree: true });
  watchers.push(() => observer.disconnect());
  return stop;
}
