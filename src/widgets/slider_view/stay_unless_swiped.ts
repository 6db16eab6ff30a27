import type { CreatePluginType, EmblaCarouselType } from 'embla-carousel';

export type StayUnlessSwipedType = CreatePluginType<Record<string, unknown>, Record<string, unknown>>;

const moves = ['touchmove', 'mousemove'] as const;

/**
 * Only a sideways drag that is lifted turns the carousel. A touch that the system takes away (a
 * `touchcancel`: another gesture took over, a call came in), however far or fast it had dragged, and
 * a touch that never became a sideways drag (a tap, or the page's own scroll when the finger went up
 * or down), leave the carousel on the page it showed, or was on its way to, when the finger came down.
 *
 * The carousel stops where it is as soon as a finger comes down and, once the finger is lifted or
 * taken away, settles on the page nearest to where it stopped, or where the drag flung it; this puts
 * back the page it was heading to, unless a sideways drag was lifted. A move is a sideways drag when
 * the carousel took it (kept it from scrolling the page); a cancel is noted on its way down to the
 * carousel, before the carousel's own handler ends the drag on it.
 */
export function StayUnlessSwiped(): StayUnlessSwipedType {
  let carousel: EmblaCarouselType | null = null;
  let root: HTMLElement | null = null;
  let page: Window | null = null;
  /** The page shown, or on its way, when the finger came down; null while no finger is down. */
  let heading: number | null = null;
  let dragged = false;
  let cancelled = false;

  const onDown = (api: EmblaCarouselType) => {
    heading = api.selectedScrollSnap();
    dragged = false;
    cancelled = false;
  };
  // Read on the window, after the carousel's own handlers (on itself, on the document) have had it.
  const onMove = (event: Event) => {
    if (heading !== null && event.defaultPrevented) dragged = true;
  };
  const onCancel = () => {
    if (heading !== null) cancelled = true;
  };
  const onUp = (api: EmblaCarouselType) => {
    const back = heading !== null && (cancelled || !dragged) ? heading : null;
    heading = null;
    if (back !== null && api.selectedScrollSnap() !== back) api.scrollTo(back);
  };

  return {
    name: 'stayUnlessSwiped',
    options: {},
    init(api) {
      carousel = api;
      root = api.rootNode();
      page = root.ownerDocument.defaultView;
      root.addEventListener('touchcancel', onCancel, { capture: true, passive: true });
      for (const move of moves) page?.addEventListener(move, onMove, { passive: true });
      api.on('pointerDown', onDown).on('pointerUp', onUp);
    },
    destroy() {
      root?.removeEventListener('touchcancel', onCancel, { capture: true });
      for (const move of moves) page?.removeEventListener(move, onMove);
      carousel?.off('pointerDown', onDown).off('pointerUp', onUp);
      carousel = null;
      root = null;
      page = null;
      heading = null;
    },
  };
}
