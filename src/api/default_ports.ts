import { Boxes } from '../models/box/boxes';
import { loadingOverlay } from '../platform/loading';
import type { ErrorRoadPorts } from './error_road';
import type { LoginStore } from './login_store';

/*
 * The real collaborators of the error road. The popup is loaded on first use: the client must stay
 * constructible without it (Node tests, the stand-in backend's contract test). The navigation sits
 * above the client, so start-up hands it in.
 */
const loginKey = 0;

/** The part of the error road that navigates; start-up wires the app's (`errorRoadNavigation`). */
export type ErrorRoadNavigation = Pick<ErrorRoadPorts, 'gotoStartPage' | 'gotoError503Page' | 'matchRoute'>;

/** A piece of the error road whose code could not load is reported, never left as an unhandled rejection. */
function report(error: unknown): void {
  console.error(error);
}

/** The error road with the app's popup and loading overlay, navigating through `navigation`. */
export function errorRoadPorts(navigation: ErrorRoadNavigation): ErrorRoadPorts {
  return {
    showPopup(message, title, onOk) {
      return import('../utils/app_dialog')
        .then(({ AppDialog }) => AppDialog.showPopup(message, { title, onConfirm: onOk }))
        .catch(report);
    },
    hideLoading() {
      loadingOverlay.dismiss();
    },
    gotoStartPage: () => navigation.gotoStartPage(),
    gotoError503Page: () => navigation.gotoError503Page(),
    matchRoute: () => navigation.matchRoute(),
  };
}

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
