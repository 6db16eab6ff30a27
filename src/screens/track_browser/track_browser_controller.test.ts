/*
 * Covers the address and sandbox helpers as plain functions, using tables of input and expected
 * output, and the controller through real navigation. For the latter, the repository in the
 * registry is replaced by a mock with a single method; each test then opens the route and looks
 * the controller up, so its creation, fetch and closing run through the toolkit.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiRepository } from '../../api/api_repository';
import { flushMicrotasks } from '../../platform/clock';
import { AppNavigate } from '../../routes/app_navigate';
import { rootNames, setUpRoutes } from '../../routes/routes.test_support';
import { back, navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { TrackBrowserController, trackFrameSandbox, trackPageAddress } from './track_browser_controller';

describe('the address the frame may open', () => {
  test.each([
    ['https://track.korvel.test/t?o=1', 'https://track.korvel.test/t?o=1'],
    ['  http://127.0.0.1:8080/track-and-trace\n', 'http://127.0.0.1:8080/track-and-trace'],
    ['HTTPS://Track.Korvel.test/', 'HTTPS://Track.Korvel.test/'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    ['javascript:alert(document.cookie)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['ftp://track.korvel.test/', ''],
    ['//track.korvel.test/t', ''],
    ['/track-and-trace', ''],
    ['track.korvel.test', ''],
    ['http://', ''],
    ['https://exa mple.test/', ''],
  ])('%j opens %j', (reply, address) => {
    expect(trackPageAddress(reply)).toBe(address);
  });
});

describe('the frame sandbox', () => {
  const app = 'http://127.0.0.1:8080';
  test.each([
    // The app's own origin: opaque, so the page cannot script the app.
    ['http://127.0.0.1:8080/track-and-trace', 'allow-scripts allow-forms allow-popups'],
    ['https://track.korvel.test/', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['http://127.0.0.1:9090/track', 'allow-scripts allow-forms allow-popups allow-same-origin'],
  ])('%s: %s', (address, sandbox) => {
    expect(trackFrameSandbox(address, app)).toBe(sandbox);
    expect(trackFrameSandbox(address, app)).not.toContain('top-navigation');
  });
});

describe('TrackBrowserController', () => {
  const getUrlTrackAndTrace = vi.fn<() => Promise<string>>();

  beforeEach(() => {
    setUpRoutes();
    // The repository is swapped before any navigation, so the fetch in the controller's onInit
    // reaches the mock.
    registry.delete(ApiRepository, { force: true });
    registry.put(ApiRepository, { getUrlTrackAndTrace } as unknown as ApiRepository, { permanent: true });
    navigators.start('/start');
  });
  afterEach(() => {
    // The mock is shared by the tests; resetting it drops both the reply and the call count, which
    // the tests check exactly.
    getUrlTrackAndTrace.mockReset();
    resetToolkit();
  });

  // Sets the reply before navigating, because opening the screen leads to the fetch. The first
  // flush lets the navigation take effect; the second lets the reply arrive, so callers can read
  // urlTrackAndTrace at once.
  async function open(reply: string): Promise<TrackBrowserController> {
    getUrlTrackAndTrace.mockResolvedValue(reply);
    void AppNavigate.share.gotoTrackBrowserScreen();
    await flushMicrotasks();
    const c = registry.find(TrackBrowserController);
    await flushMicrotasks();
    return c;
  }

  test.each([
    ['a usable address', ' https://track.korvel.test/ ', 'https://track.korvel.test/'],
    ['an empty reply (also what a failure gives)', '', ''],
    ['a hostile address', 'javascript:alert(1)', ''],
  ])('%s: the frame opens %j; the spinner shows until a page has loaded', async (_name, reply, url) => {
    const c = await open(reply);
    expect(getUrlTrackAndTrace).toHaveBeenCalledTimes(1);
    expect(c.urlTrackAndTrace).toBe(url);
    // The reply does not touch this flag, whether usable or not; only setLoadingWebView ends the
    // spinner.
    expect(c.isLoadingWebView).toBe(true);
    c.setLoadingWebView(false);
    expect(c.isLoadingWebView).toBe(false);
  });

  test('back closes the route and its controller; the next visit fetches again', async () => {
    const first = await open('https://track.korvel.test/');
    expect(rootNames()).toEqual(['/start', '/track_browser']);
    back();
    expect(rootNames()).toEqual(['/start']);
    expect(first.isClosed).toBe(true);
    const second = await open('https://track.korvel.test/');
    expect(second).not.toBe(first);
    // The count covers both visits: one fetch for each controller instance.
    expect(getUrlTrackAndTrace).toHaveBeenCalledTimes(2);
  });
});
