import type { Page } from '@playwright/test';

/** What a screen must show to count as drawn, and what must take a tap for it to count as usable. */
export interface ScreenSpec {
  /** The screen's root: the first frame that holds it. */
  target: string;
  /** Further parts that must be there and visible for the screen to be fully drawn. */
  also?: string[];
  /** The control a person taps next: usable once a tap at its centre would reach it. */
  tap?: string;
}

/** Each moment is the end of the frame (performance.now()) that first showed it. */
export interface ScreenTimes {
  /** The first frame that holds the screen (its fade may start from fully transparent there). */
  first: number;
  /** The first frame in which a tap on the `tap` control reaches it. */
  usable: number;
  /** The first frame with the screen and all its parts fully opaque, no fade or slide under way on them. */
  full: number;
}

// Plain source in the page: the bench's own transpiler would add helpers the page does not have.
// The checks run in requestAnimationFrame, just before the frame is drawn, on the very state the frame
// shows; a message posted there arrives once the frame is done.
const PROBE = `(function () {
  var up = function (e) {
    return e.parentElement || (e.parentNode && e.parentNode.host) || null;
  };
  var shown = function (el) {
    return !!el && el.getClientRects().length > 0;
  };
  // Opaque all the way up, and no finite animation (a fade, a slide) running on the way.
  var opaque = function (el) {
    for (var e = el; e; e = up(e)) {
      var s = getComputedStyle(e);
      if (s.opacity !== '1' || s.visibility === 'hidden' || s.display === 'none') return false;
      var running = e.getAnimations().some(function (a) {
        return a.playState === 'running' && a.effect && a.effect.getComputedTiming().endTime !== Infinity;
      });
      if (running) return false;
    }
    return true;
  };
  // The pictures on screen are in (one further along a carousel or below the fold may wait).
  var pictures = function (el) {
    return [].every.call(el.querySelectorAll('img'), function (img) {
      var r = img.getBoundingClientRect();
      var onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
        r.top < innerHeight && r.left < innerWidth;
      return !onScreen || (img.complete && img.naturalWidth > 0);
    });
  };
  // A tap at its centre would reach it: on screen, and nothing over it.
  var reachable = function (el) {
    if (!shown(el)) return false;
    var r = el.getBoundingClientRect();
    var x = r.left + r.width / 2;
    var y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    var at = document.elementFromPoint(x, y);
    return !!at && (at === el || el.contains(at));
  };
  var check = function (spec) {
    var target = document.querySelector(spec.target);
    var usable = reachable(spec.tap ? document.querySelector(spec.tap) : target);
    var parts = [spec.target].concat(spec.also || []).map(function (selector) {
      var el = document.querySelector(selector);
      return { selector: selector, shown: shown(el), opaque: !!el && opaque(el), pictures: !!el && pictures(el) };
    });
    var full = usable && parts.every(function (p) { return p.shown && p.opaque && p.pictures; });
    return { first: shown(target), usable: usable, full: full, parts: parts };
  };
  window.__screenState = check;
  window.__screenProbe = function (spec) {
    return new Promise(function (resolve) {
      var out = { first: -1, usable: -1, full: -1 };
      var noted = {};
      var note = function (key) {
        if (noted[key]) return;
        noted[key] = true;
        var channel = new MessageChannel();
        channel.port1.onmessage = function () {
          out[key] = performance.now();
          if (out.first >= 0 && out.usable >= 0 && out.full >= 0) resolve(out);
        };
        channel.port2.postMessage(null);
      };
      var frame = function () {
        var state = check(spec);
        if (state.first) note('first');
        if (state.usable) note('usable');
        if (state.full) note('full');
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
})();
`;

/**
 * Puts the probe into every document the page opens, ahead of the page's own scripts; with `fromStart`
 * it watches for that screen as the document starts, so its times count from navigation.
 */
export async function installProbe(page: Page, fromStart?: ScreenSpec): Promise<void> {
  await page.addInitScript({ content: PROBE });
  if (fromStart)
    await page.addInitScript({
      content: `window.__screenWatch = window.__screenProbe(${JSON.stringify(fromStart)});`,
    });
}

/** Starts watching for `spec` now, in the current document (a screen the next tap brings). */
export async function watchScreen(page: Page, spec: ScreenSpec): Promise<void> {
  await page.evaluate((s) => {
    const w = window as unknown as {
      __screenProbe(s: ScreenSpec): Promise<ScreenTimes>;
      __screenWatch: unknown;
    };
    w.__screenWatch = w.__screenProbe(s);
  }, spec);
}

/** Waits for the watched screen to be fully drawn. */
export async function screenTimes(page: Page, spec: ScreenSpec, timeoutMs = 60_000): Promise<ScreenTimes> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Says what is missing: which part is not there, not opaque or waits for its pictures.
      void page
        .evaluate(
          (s) =>
            JSON.stringify((window as unknown as { __screenState(s: ScreenSpec): unknown }).__screenState(s)),
          spec,
        )
        .catch((error: unknown) => String(error))
        .then((state) => reject(new Error(`${spec.target} not fully drawn in ${timeoutMs} ms: ${state}`)));
    }, timeoutMs);
  });
  try {
    await page.waitForFunction(() => (window as unknown as { __screenWatch?: unknown }).__screenWatch, null, {
      timeout: timeoutMs,
    });
    return await Promise.race([
      page.evaluate(() => (window as unknown as { __screenWatch: Promise<ScreenTimes> }).__screenWatch),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
