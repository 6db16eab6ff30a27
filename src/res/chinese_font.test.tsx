/*
 * Runs loadChineseFontWhenNeeded on a detachable root with a counting loader and checks what
 * triggers the load: the language, text already there, added nodes or edited text. A language has
 * to be started before watching, since the watcher reads it at once. Each watch loads at most
 * once, and its stop function is kept for the cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../platform/clock';
import { installPlatform, quietPlatform } from '../platform/ports';
import { installPreferenceBackend, memoryPreferenceBackend } from '../utils/preferences';
import { overrideSettings } from '../utils/settings';
import { loadChineseFontWhenNeeded } from './chinese_font';
import { LocalizationService } from './localizable/localization_service';

let root: HTMLElement;
/**
 * Starts as a no-op so that the cleanup can call it even if a test fails before watch().
 */
let stop: () => void = () => {};

async function startIn(code: string): Promise<void> {
  await LocalizationService.prepare(code);
  LocalizationService.start(code);
}

/** Watches `root` with a loader that only counts. */
function watch(): ReturnType<typeof vi.fn> {
  const load = vi.fn(async () => {});
  stop = loadChineseFontWhenNeeded({ load, root });
  return load;
}

/** MutationObserver callbacks run as microtasks. */
async function show(html: string): Promise<void> {
  // The text arrives nested inside one added box; the observer finds it because it tests the added
  // node's whole textContent.
  const box = document.createElement('div');
  box.innerHTML = html;
  root.append(box);
  await flushMicrotasks();
}

beforeEach(() => {
  overrideSettings({});
  installPlatform(quietPlatform());
  installPreferenceBackend(memoryPreferenceBackend());
  root = document.createElement('div');
  document.body.append(root);
});

afterEach(() => {
  // Stopping twice does no harm, as the first stop empties the list of watchers.
  stop();
  root.remove();
  LocalizationService.resetForTests();
});

describe('Chinese faces', () => {
  it('load at once when Chinese is the start language', async () => {
    await startIn('zh');
    // The language check runs synchronously inside the call, so the load is counted without
    // waiting.
    expect(watch()).toHaveBeenCalledTimes(1);
  });

  it('load once the user picks Chinese, and only once', async () => {
    await startIn('en');
    const load = watch();
    // None of these scripts, nor the accented Latin letters, falls in the ranges that the watcher
    // looks for.
    await show('<p>English, ภาษาไทย, မြန်မာ, ខ្មែរ, Tiếng Việt</p>');
    expect(load).not.toHaveBeenCalled();

    // The first switch to Chinese loads and ends the watch, so neither the second switch nor the
    // Chinese text adds a call.
    await LocalizationService.changeLocale('zh');
    await LocalizationService.changeLocale('en');
    await LocalizationService.changeLocale('zh');
    await show('<p>使用条款</p>');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page that shows Chinese text', '<h2>3. 使用条款</h2>'],
    ['Chinese punctuation alone', '<span>“Price”：RM 5</span>'],
  ])('load in another language for %s', async (_name, html) => {
    await startIn('th');
    const load = watch();
    // In the punctuation case it is the full-width colon that matches; the curly quotes lie
    // outside the ranges.
    await show(html);
    expect(load).toHaveBeenCalledTimes(1);
    await show('<p>隐私保护政策</p>');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('load for a text that changes to Chinese, or Chinese already on screen', async () => {
    await startIn('en');
    const text = document.createTextNode('Terms');
    root.append(text);
    const load = watch();
    // Editing a text node adds no nodes, so this goes through the observer's characterData branch.
    text.data = '条款';
    await flushMicrotasks();
    expect(load).toHaveBeenCalledTimes(1);

    stop();
    // A new watch has its own done flag and tests the root's existing text first, so it loads
    // without any change to the page.
    expect(watch()).toHaveBeenCalledTimes(1);
  });
});
