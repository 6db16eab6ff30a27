import type { ErrorRoadNavigation } from './api/default_ports';

/*
 * How the backend client's error road navigates: start-up hands this to the client, which sits below
 * the routes. The navigation service is loaded on first use.
 */
type NavigateModule = typeof import('./routes/app_navigate');
let navigateModule: NavigateModule | undefined;
let navigateLoad: Promise<NavigateModule> | undefined;

function navigation(): Promise<NavigateModule> {
  navigateLoad ??= import('./routes/app_navigate').then((module) => (navigateModule = module));
  // A failed download is tried again on the next use.
  navigateLoad.catch(() => (navigateLoad = undefined));
  return navigateLoad;
}

/** A piece of the error road whose code could not load is reported, never left as an unhandled rejection. */
function report(error: unknown): void {
  console.error(error);
}

export const errorRoadNavigation: ErrorRoadNavigation = {
  gotoStartPage() {
    navigation()
      .then(({ AppNavigate }) => AppNavigate.share.gotoStartPage())
      .catch(report);
  },
  gotoError503Page() {
    navigation()
      .then(({ AppNavigate }) => {
        // Asked again once loaded: two failures may have raced past the first check.
        if (!AppNavigate.share.matchRoute()) void AppNavigate.share.gotoError503Page();
      })
      .catch(report);
  },
  matchRoute() {
    return navigateModule?.AppNavigate.share.matchRoute() ?? false;
  },
};
