/*
 * Drives the content page's controller against a fake backend, with no frame rendered, so the
 * tests call loadEnded themselves where a frame would report its load. Opening the page puts the
 * overlay up and starts a request; the reply then either sets html, leaving the overlay for the
 * frame to end, or finds nothing to show and ends it at once. The remaining cases cover the
 * time-out and closing the page during a request.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { noAnswerText } from '../../api/error_road';
import { loadingOverlay } from '../../platform/loading';
import { AppNavigate } from '../../routes/app_navigate';
import { ArgumentKey } from '../../routes/argument_key';
import { backChain } from '../../toolkit/back_chain';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { TypeWebview } from '../../widgets/terms_links/terms_links';
import {
  P,
  setUpAccountRoad,
  startFakeBackend,
  until,
  type AccountRoad,
} from '../account/account_road.test_support';
import { WEBVIEW_LOAD_TIMEOUT_MS, WebviewController } from './webview_controller';

startFakeBackend();

let road: AccountRoad;

/**
 * Called with no contents it gives an empty component list, so the slot matches by id but has no
 * first component to read.
 */
const slot = (slotId: string, ...contents: string[]) => ({
  slotId,
  components: { component: contents.map((content) => ({ content })) },
});
const page = (...contentSlot: object[]) => ({ contentSlots: { contentSlot } });

/**
 * Starting at `/register` leaves a page underneath, so the opened page can be popped again.
 */
function openWebview(type: number, title = 'Conditions of sale'): WebviewController {
  navigators.start('/register');
  void AppNavigate.share.gotoWebview(title, type);
  return registry.find(WebviewController);
}

/**
 * Waiting for html alone would hang when there is nothing to show, because html then stays null
 * and only the overlay changes.
 */
async function loaded(c: WebviewController): Promise<void> {
  await until(() => c.html !== null || !loadingOverlay.isShowing, 'the content page');
}

beforeEach(() => {
  road = setUpAccountRoad(null);
});
afterEach(() => resetToolkit());

describe('the content page', () => {
  test.each([
    [TypeWebview.terms, 'websiteTerms', 'websiteTermsSlot'],
    [TypeWebview.privacy, 'privacy', 'privacySlot'],
  ])('type %i reads the page "%s" without a token and shows the slot "%s"', async (type, name, slotId) => {
    // The breadcrumb slot comes first to show that the id decides, not the position, and the
    // second component is there to be ignored, since only the first of a slot is read.
    road.answer('GET', `${P}/cms/pages/${name}`, {
      json: page(
        slot('BreadcrumbSlot', '<p>crumbs</p>'),
        slot(slotId, '<p>ข้อกำหนด 条款</p>', '<p>second</p>'),
      ),
    });
    const c = openWebview(type);
    expect(c.title).toBe('Conditions of sale');
    expect(loadingOverlay.isShowing).toBe(true);
    await loaded(c);
    expect(road.seen[0].query.get('fields')).toBe('DEFAULT');
    expect(road.seen[0].headers.get('authorization')).toBeNull();
    expect(c.html).toBe('<p>ข้อกำหนด 条款</p>');
    // The overlay stays until the frame has loaded the page.
    expect(loadingOverlay.isShowing).toBe(true);
    c.loadEnded();
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test.each([
    [
      'two matching slots: the later one',
      [slot('websiteTermsSlot', 'first'), slot('websiteTermsSlot', 'second')],
      'second',
    ],
    [
      'a later matching slot without content leaves the earlier one',
      [slot('websiteTermsSlot', 'first'), slot('websiteTermsSlot')],
      'first',
    ],
    ['no matching slot: nothing', [slot('privacySlot', 'privacy')], null],
    ['no slots: nothing', [], null],
  ])('%s', async (_, slots, html) => {
    road.answer('GET', `${P}/cms/pages/websiteTerms`, { json: page(...slots) });
    const c = openWebview(TypeWebview.terms);
    await loaded(c);
    expect(c.html).toBe(html);
    // With html null no frame is ever built to report a load, so the controller has to end the
    // overlay itself.
    if (html === null) expect(loadingOverlay.isShowing).toBe(false);
  });

  test('a page that cannot be fetched: the client’s popup, the overlay gone, nothing shown', async () => {
    road.answer('GET', `${P}/cms/pages/privacy`, { networkError: true });
    const c = openWebview(TypeWebview.privacy);
    // A rejected fetch would skip the controller's own loadEnded and leave the overlay up until
    // the time-out.
    await loaded(c);
    expect(road.road.messages).toEqual([noAnswerText]);
    expect(c.html).toBeNull();
    expect(loadingOverlay.isShowing).toBe(false);
  });

  test('an address is never loaded, nor an unknown type', () => {
    navigators.start('/register');
    // A url that is not empty makes onInit return before it looks at the type.
    void navigators.root.push(
      '/webview',
      new Map<string, unknown>([
        [ArgumentKey.title, 'T'],
        [ArgumentKey.url, 'https://elsewhere.example/'],
        [ArgumentKey.typeWebview, 1],
      ]),
    );
    void AppNavigate.share.gotoWebview('T', 3);
    expect(road.seen).toEqual([]);
    expect(loadingOverlay.isShowing).toBe(false);
  });
});

describe('the overlay', () => {
  test('a load that never ends: the overlay goes after the time-out and back closes the page', async () => {
    road.answer('GET', `${P}/cms/pages/websiteTerms`, { json: page(slot('websiteTermsSlot', '<p>x</p>')) });
    const c = openWebview(TypeWebview.terms);
    await loaded(c);
    // The time-out counts from when the overlay went up, and the arrival of html does not restart
    // it: after 9,999 ms it still shows, and one more millisecond ends it.
    await road.clock.advance(WEBVIEW_LOAD_TIMEOUT_MS - 1);
    expect(loadingOverlay.isShowing).toBe(true);
    await road.clock.advance(1);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(await backChain.systemBack()).toBe('page');
    expect(road.rootNames()).toEqual(['/register']);
    expect(c.isClosed).toBe(true);
  });

  test('closing the page while it loads takes the overlay away', async () => {
    road.answer('GET', `${P}/cms/pages/websiteTerms`, { held: true });
    // The spy must be in place before the page opens, because the controller calls getTerms as it
    // starts.
    const terms = vi.spyOn(road.api, 'getTerms');
    const c = openWebview(TypeWebview.terms);
    navigators.root.pop();
    expect(c.isClosed).toBe(true);
    expect(loadingOverlay.isShowing).toBe(false);
    await until(() => road.seen.length === 1, 'the request');
    road.release(page(slot('websiteTermsSlot', '<p>late</p>')));
    // The page's load awaits this reply before this test does, so it has handled it by now.
    await terms.mock.results[0].value;
    expect(loadingOverlay.isShowing).toBe(false);
    // The closed check after the fetch drops the late reply; without it html would become
    // `<p>late</p>` on a closed controller.
    expect(c.html).toBeNull();
  });
});
