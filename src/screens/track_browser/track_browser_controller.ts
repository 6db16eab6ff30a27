import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../../api/base_controller';

/**
 * The backend's track-and-trace address as the frame may open it: trimmed, and only an http(s)
 * address; anything else (a `javascript:` or `data:` address would run in the app's own origin)
 * counts as none.
 */
export function trackPageAddress(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (!/^https?:\/\//i.test(trimmed)) return '';
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : '';
  } catch {
    return '';
  }
}

/**
 * The frame's sandbox: scripts, forms and popups, never the top window's navigation. A page from
 * another origin keeps its own origin (its cookies and storage); one from the app's origin runs in
 * an opaque origin, so it cannot reach into the app.
 */
export function trackFrameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`;
}

/** The public track-and-trace page: the backend's address for it, and whether a page is loading. */
export class TrackBrowserController extends BaseController {
  /** The address the frame opens; empty until (and unless) the backend gives a usable one. */
  urlTrackAndTrace = '';
  isLoadingWebView = true;

  constructor() {
    super();
    makeObservable(this, {
      urlTrackAndTrace: observable,
      isLoadingWebView: observable,
      setLoadingWebView: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getUrlTrackAndTrace();
  }

  /** Fetches the address once; a failure (the client's popup) or an unusable one leaves it empty. */
  async getUrlTrackAndTrace(): Promise<void> {
    const text = await this.apiRepository.getUrlTrackAndTrace();
    runInAction(() => (this.urlTrackAndTrace = trackPageAddress(text)));
  }

  setLoadingWebView(loading: boolean): void {
    this.isLoadingWebView = loading;
  }
}
