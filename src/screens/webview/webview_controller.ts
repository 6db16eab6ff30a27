import { makeObservable, observable, runInAction } from 'mobx';
import type { WebsiteTermModel } from '../../models/website_term_model';
import { platform } from '../../platform/ports';
import { readRouteArgs } from '../../routes/route_args';
import { ArgumentKey } from '../../routes/argument_key';
import { AppUtil } from '../../utils/app_util';
import { TypeWebview } from '../../widgets/terms_links/terms_links';
import { BaseController } from '../../api/base_controller';

/** Longest the loading overlay stays up for one page: it blocks every touch, back included. */
export const WEBVIEW_LOAD_TIMEOUT_MS = 10_000;

/** The content slot each page's HTML stands in. */
export const webviewSlotIds: Readonly<Record<number, string>> = {
  [TypeWebview.terms]: 'websiteTermsSlot',
  [TypeWebview.privacy]: 'privacySlot',
};

/**
 * The HTML of the page's slot `slotId`: the first component of the last matching slot that has one
 * (a later slot replaces an earlier one); undefined when there is none.
 */
export function slotContent(page: WebsiteTermModel | null, slotId: string): string | undefined {
  let html: string | undefined;
  for (const slot of page?.contentSlots?.contentSlot ?? []) {
    if (slot.slotId !== slotId) continue;
    const content = slot.components?.component?.[0]?.content;
    if (typeof content === 'string' && content !== '') html = content;
  }
  return html;
}

/**
 * One of the backend's content pages (the website terms or the privacy policy) under a title. The
 * HTML is kept as the backend sent it; the page sanitises it and shows it in a frame without scripts.
 */
export class WebviewController extends BaseController {
  private _title: string | undefined;
  url = '';
  typeWebview = 0;
  /** The page's HTML once it has arrived; null while loading or when there is nothing to show. */
  html: string | null = null;

  private overlayShown = false;
  private cancelTimeout: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { html: observable });
  }

  /** The title bar's text; set when the controller starts. */
  get title(): string {
    if (this._title === undefined) throw new Error('WebviewController.title read before start');
    return this._title;
  }

  override onInit(): void {
    const args = readRouteArgs('/webview');
    this._title = args[ArgumentKey.title];
    this.url = args[ArgumentKey.url];
    this.typeWebview = args[ArgumentKey.typeWebview];
    super.onInit();
    // A network address is never shown here; only the backend's content pages are.
    if (this.url !== '') return;
    if (this.typeWebview === TypeWebview.terms) void this.getTerms();
    else if (this.typeWebview === TypeWebview.privacy) void this.getPrivacy();
  }

  getTerms(): Promise<void> {
    return this.load(() => this.apiRepository.getTerms(), webviewSlotIds[TypeWebview.terms]);
  }

  getPrivacy(): Promise<void> {
    return this.load(() => this.apiRepository.getPrivacy(), webviewSlotIds[TypeWebview.privacy]);
  }

  private async load(fetch: () => Promise<WebsiteTermModel | null>, slotId: string): Promise<void> {
    this.showOverlay();
    const html = slotContent(await fetch(), slotId);
    if (this.isClosed) return;
    if (html === undefined) {
      // Nothing to show: the frame stays blank (a failed request has told the user already).
      this.loadEnded();
      return;
    }
    // The frame's load ends the overlay.
    runInAction(() => (this.html = html));
  }

  /** The frame has loaded its document (or given up): the overlay goes. */
  loadEnded(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = undefined;
    if (!this.overlayShown) return;
    this.overlayShown = false;
    AppUtil.dismissLoading();
  }

  private showOverlay(): void {
    if (this.overlayShown) return;
    this.overlayShown = true;
    AppUtil.showLoading();
    // A load that never ends must not leave the overlay up for good.
    this.cancelTimeout = platform().clock.setTimeout(() => this.loadEnded(), WEBVIEW_LOAD_TIMEOUT_MS);
  }

  override onClose(): void {
    this.loadEnded();
    super.onClose();
  }
}
