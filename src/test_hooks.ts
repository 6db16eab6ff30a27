import { backendActivity } from './api/activity';
import { AppPages } from './routes/app_pages';
import { AppNavigate } from './routes/app_navigate';
import { platform } from './platform/ports';
import { toRouteArguments } from './routes/app_navigate';
import { navigators } from './toolkit/navigator';

declare global {
  interface Window {
    /**
     * End-to-end tests open a route that no built screen leads to yet: on the root navigator, or on the tab
     * shell's (`onShell`), with its arguments as a plain object keyed by argument key. A record argument
     * goes as the backend's reply text: `{ record: 'CartModel', text }`.
     */
    __pushRoute?: (name: string, args?: object | null, onShell?: boolean) => Promise<unknown>;
    /** Pops the top route of the root navigator, or of the tab shell's (`onShell`), as no control of the app may. */
    __popRoute?: (onShell?: boolean) => boolean;
    /** Opens a category's product list in the tab shell, as the home tab's tiles do. */
    __gotoProductList?: (categoryCode: string, title: string) => Promise<unknown>;
    /** The route names of the root table and of the tab shell's, so a test can hold its own list to them. */
    __routeTable?: () => { root: string[]; shell: string[] };
    /**
     * Settles once no backend exchange is under way (a request, a cart load's retry, the error road
     * up to its popup), no push or replacement waits its turn, no dialog, sheet or loading overlay is
     * still opening or closing, and the frames after that have been drawn with nothing new started
     * in them: whatever a reply or a tap leads to (the next request, a popup, a page) has begun by
     * then.
     */
    __whenSettled?: () => Promise<void>;
  }
}

interface RecordArgument {
  readonly record: string;
  readonly text: string;
}

function isRecordArgument(value: unknown): value is RecordArgument {
  return value !== null && typeof value === 'object' && 'record' in value && 'text' in value;
}

/** Record arguments read as the client reads replies (whole numbers kept apart from real ones). */
async function decodeArguments(args: object | null | undefined): Promise<object | null | undefined> {
  if (!args || !Object.values(args).some(isRecordArgument)) return args;
  // The records stay out of the first screen: loaded only when a test hands one over.
  const { CartModel, OrderModel, TrackOrderModel, parseJson } = await import('./models');
  const kinds: Readonly<Record<string, { fromJson(json: unknown): unknown }>> = {
    CartModel,
    OrderModel,
    TrackOrderModel,
  };
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => {
      if (!isRecordArgument(value)) return [key, value];
      const kind = kinds[value.record];
      return [key, kind ? kind.fromJson(parseJson(value.text)) : value];
    }),
  );
}

/** The next frame drawn, then the task after it (where React runs the effects of that frame). */
function nextFrame(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

/** Frames that must pass with nothing under way. */
const SETTLED_FRAMES = 2;

const navigating = () =>
  navigators.root.pending.length > 0 || (navigators.nested(0)?.pending.length ?? 0) > 0;

/** Ionic's dialogs, sheets and the loading overlay while they slide or fade in or out. */
const moving = new Set<EventTarget>();

function watchOverlays(): void {
  for (const start of ['willPresent', 'willDismiss'])
    document.addEventListener(start, (event) => event.target && moving.add(event.target));
  for (const end of ['didPresent', 'didDismiss'])
    document.addEventListener(end, (event) => event.target && moving.delete(event.target));
}

const overlaysMoving = () => {
  for (const overlay of moving) if (!(overlay as Element).isConnected) moving.delete(overlay);
  return moving.size > 0;
};

async function whenSettled(): Promise<void> {
  for (let quiet = 0; quiet < SETTLED_FRAMES;) {
    await backendActivity.whenIdle();
    const begun = backendActivity.begun;
    await nextFrame();
    quiet =
      backendActivity.idle && backendActivity.begun === begun && !navigating() && !overlaysMoving()
        ? quiet + 1
        : 0;
  }
}

/** Installed only in development and in the stand-in build (`VITE_TEST_HOOKS`). */
export function installTestHooks(): void {
  window.__pushRoute = async (name, args, onShell = false) => {
    platform().keyboard.hide();
    const navigator = onShell ? navigators.requireNested(0) : navigators.root;
    return navigator.push(name, toRouteArguments(await decodeArguments(args)));
  };
  window.__popRoute = (onShell = false) => (onShell ? navigators.requireNested(0) : navigators.root).pop();
  window.__gotoProductList = (categoryCode, title) =>
    AppNavigate.share.gotoProductListPage(categoryCode, title);
  watchOverlays();
  window.__whenSettled = whenSettled;
  window.__routeTable = () => ({
    root: AppPages.pages.map((route) => route.name),
    shell: [...AppPages.nestedNames],
  });
}
