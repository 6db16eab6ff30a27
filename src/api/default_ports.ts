import { Boxes } from '../models/box/boxes';
import { loadingOverlay } from '../platform/loading';
import type { ErrorRoadPorts, LoginStore } from './api_repository';

/*
 * The real collaborators of the error road. The popup and the navigation are
 * loaded on first use: they reach into the screens, which import this client,
 * and the client must stay constructible without them (Node tests, the
 * stand-in backend's contract test).
 */
const loginKey = 0;

type NavigateModule = typeof import('../routes/app_navigate');
let navigateModule: NavigateModule | undefined;
let navigateLoad: Promise<NavigateModule> | undefined;

function navigation(): Promise<NavigateModule> {
  navigateLoad ??= import('../routes/app_navigate').then((module) => (navigateModule = module));
  // A failed download is tried again on the next use.
  navigateLoad.catch(() => (navigateLoad = undefined));
  return navigateLoad;
}

/** A piece of the error road whose code could not load is reported, never left as an unhandled rejection. */
function report(error: unknown): void {
  console.error(error);
}

export const defaultErrorRoadPorts: ErrorRoadPorts = {
  showPopup(message, title, onOk) {
    return import('../utils/app_dialog')
      .then(({ AppDialog }) => AppDialog.showPopup(message, { title, onConfirm: onOk }))
      .catch(report);
  },
  hideLoading() {
    loadingOverlay.dismiss();
  },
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

/** The login record lives at key 0 of the login box, open from start-up on. */
export const defaultLoginStore: LoginStore = {
  read() {
    return Boxes.loginBox.get(loginKey) ?? null;
  },
  save(model) {
    return Boxes.loginBox.put(loginKey, model);
  },
  clear() {
    return Boxes.loginBox.clear();
  },
};
