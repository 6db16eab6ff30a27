/*
 * Drives one failing action per table row and checks that its popup opens only once the loading
 * overlay is no longer drawn. The real `ApiRepository` and error road ports run over `FakeHttp`,
 * whose replies cause the failures. The popup reaches the screen through the shared `overlays` and
 * the overlay through the shared `loadingOverlay`, so both are reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { reaction } from 'mobx';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { LoginRequest } from '../../models/login_model';
import { loadingOverlay } from '../../platform/loading';
import { LoadingOverlayView } from '../../platform/loading_view';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { overlays } from '../../toolkit/overlays';
import { resetToolkit } from '../../toolkit/testing';
import { OverlayLayer } from '../../toolkit/view/overlay_layer';
import { showMessagePopup } from '../../utils/message_popup';
import { overrideSettings } from '../../utils/settings';
import { ApiRepository } from '../api_repository';
import { loginMismatchText, noAnswerText, sessionExpiredText } from '../error_road';
import { errorRoadPorts } from '../default_ports';
import { FakeHttp } from './fake_http';
import { MemoryLoginStore, storedLogin } from './fakes';

// The error road as the app wires it (the real popup and loading overlay), over a fake backend.
const noNavigation = { gotoStartPage() {}, gotoError503Page() {}, matchRoute: () => false };

/**
 * Assigned afresh before each test. The table rows below are built earlier, so they read these
 * variables only inside their functions.
 */
let http: FakeHttp;
let api: ApiRepository;

beforeEach(() => {
  installPlatform(quietPlatform());
  overrideSettings({});
  LocalizationService.start('en');
  http = new FakeHttp();
  api = new ApiRepository(http, {
    errorRoad: errorRoadPorts(noNavigation),
    loginStore: new MemoryLoginStore(storedLogin()),
  });
  api.setup();
});

afterEach(() => {
  act(() => resetToolkit());
  loadingOverlay.reset();
  LocalizationService.resetForTests();
});

/** Whether an Ionic overlay is drawn at all (its closing step counts: it still covers the screen). */
function drawn(overlay: HTMLElement): boolean {
  // Computed style also takes in stylesheet rules; any one of the three signs is enough to count
  // as not drawn.
  const style = getComputedStyle(overlay);
  return (
    !overlay.classList.contains('overlay-hidden') && style.display !== 'none' && style.visibility !== 'hidden'
  );
}

const failure = (message: string) => ({ errors: [{ message, type: 'X' }] });

test.each<[string, () => Promise<unknown>, string | RegExp]>([
  [
    'an error answer with its message (400)',
    () => {
      http.on('products/search', { status: 400, json: failure('Search text too long') });
      return api.search({ freeText: 'antacid', isSearchCategory: false });
    },
    'Search text too long',
  ],
  [
    'a server failure (500)',
    () => {
      http.on('products/search', { status: 500, json: failure('Server failure') });
      return api.search({ freeText: 'antacid', isSearchCategory: false });
    },
    'Server failure',
  ],
  ['no answer', () => api.search({ freeText: 'antacid', isSearchCategory: false }), noAnswerText],
  [
    'a reply that cannot be read',
    () => {
      // The status defaults to 200 and the body is `[]`, so the failure comes from reading the
      // reply, not from its status. The pattern `/./` accepts any text but an empty one.
      http.on('products/search', { json: [] });
      return api.search({ freeText: 'antacid', isSearchCategory: false });
    },
    /./,
  ],
  [
    'an expired session (401)',
    () => {
      http.on('products/search', { status: 401, json: failure('Access token expired.') });
      return api.search({ freeText: 'antacid', isSearchCategory: false });
    },
    sessionExpiredText,
  ],
  [
    'a refused login',
    () => {
      http.on(/oauth\/token$/, { status: 400, json: { error: 'invalid_grant' } });
      return api.login(new LoginRequest('u', 'p'), false);
    },
    loginMismatchText,
  ],
  ['a screen’s own popup', () => showMessagePopup('Please select a payer.'), 'Please select a payer.'],
])('%s: the popup opens over no loading overlay', async (_road, fail, message) => {
  render(
    <>
      <OverlayLayer />
      <LoadingOverlayView />
    </>,
  );
  act(() => loadingOverlay.show());
  const loading = await screen.findByTestId('loading-overlay', {}, { timeout: 10_000 });
  // Being in the document is not yet being drawn. Without this wait, the later `false` could
  // merely mean that the overlay had never appeared.
  await waitFor(() => expect(drawn(loading)).toBe(true));
  // In the app Ionic's closing step takes 200 to 400 ms (its animation, after the opening one's);
  // here it never ends.
  (loading as HTMLIonLoadingElement).dismiss = () => new Promise<boolean>(() => {});
  // How the screen looks at the moment the popup is put up.
  const atOpen: boolean[] = [];
  // The effect runs when the number of entries changes, not at the start, so it samples the
  // overlay as the popup is added. A popup put up over a visible overlay would record `[true]`.
  const stop = reaction(
    () => overlays.entries.length,
    (open) => open > 0 && atOpen.push(drawn(loading)),
  );
  try {
    // A rejection from the action would fail the test here; `finally` still stops the reaction.
    await act(fail);
  } finally {
    stop();
  }
  // Exactly one sample is expected: no popup would leave `[]`, and a second one added later would
  // give two values.
  expect(atOpen).toEqual([false]);
  await waitFor(() => expect(screen.getByTestId('popup-message')).toHaveTextContent(message));
  expect(drawn(loading)).toBe(false);
});
