/**
 * jsdom lays nothing out, so a carousel would find every item at 0 and nowhere to move. This gives
 * every box the screen's width and puts a carousel's items (`…-item-N`, or those `item` names)
 * side by side, until the returned function puts jsdom back.
 */
export function layOutCarousels(width = 390, height = 160, item = /-item-(\d+)$/): () => void {
  const layout: Record<string, (this: HTMLElement) => number> = {
    offsetWidth: () => width,
    offsetHeight: () => height,
    offsetLeft(this: HTMLElement) {
      const at = item.exec(this.dataset.testid ?? '');
      return at ? Number(at[1]) * width : 0;
    },
  };
  const saved = new Map<string, PropertyDescriptor | undefined>();
  for (const [name, get] of Object.entries(layout)) {
    saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get });
  }
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    }
  };
}
