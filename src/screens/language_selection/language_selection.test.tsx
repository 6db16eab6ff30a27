/*
 * Checks the language list and the bottom sheet built on it, using the real localization service
 * over an in-memory preference store. Each test first calls startIn, which saves a language,
 * starts the service in it and registers the root controller. The tests then tap a row and compare
 * three things: the checked row, the language in use and the saved locale. Waiting steps run
 * inside act, because a switch finishes asynchronously and redraws the rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MainController } from '../../main_controller';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { OverlayLayer } from '../../toolkit/view/overlay_layer';
import { installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { overrideSettings } from '../../utils/settings';
import { showLanguageSelectionBottomSheet } from './language_selection_bottom_sheet';
import { LanguageSelection } from './views/language_selection';

/**
 * Kept at module level so that a test can read the saved locale after a tap.
 */
let device: ReturnType<typeof memoryPreferenceBackend>;
/**
 * Set by startIn and called after each test, so a test that skips startIn has nothing of its own
 * to stop.
 */
let stopLocale: () => void;

/** The app in `code`, chosen at an earlier start, with its root controller. */
async function startIn(code: string) {
  // The store must hold the locale and be installed before the service and the controller start,
  // as it would after an earlier run.
  device = memoryPreferenceBackend(new Map([['locale', code]]));
  installPreferenceBackend(device);
  // Awaited so that the language is ready when start puts it in use.
  await LocalizationService.prepare(code);
  stopLocale = LocalizationService.start(code);
  registry.put(MainController, new MainController(), { permanent: true });
  await act(() => flushMicrotasks(20));
}

const rows = () => screen.getAllByRole('radio');
/**
 * Returns all the checked rows, so comparing it with a one-name list also proves that no second
 * row is checked.
 */
const checked = () => rows().filter((row) => row.getAttribute('aria-checked') === 'true');
const settle = () => act(() => flushMicrotasks(30));

beforeEach(() => {
  resetToolkit();
  installPlatform(quietPlatform({ clock: new FakeClock() }));
  overrideSettings({});
});
afterEach(() => {
  // Runs inside act because resetting the toolkit can redraw an overlay layer that is still
  // mounted.
  act(() => resetToolkit());
  stopLocale();
  LocalizationService.resetForTests();
});

describe('LanguageSelection', () => {
  test('six languages named in English, the check on the one in use; a tap switches, moves the check, then goes on', async () => {
    await startIn('th');
    const onChanged = vi.fn();
    render(<LanguageSelection onChanged={onChanged} />);
    expect(rows().map((row) => row.textContent)).toEqual([
      'English',
      'Vietnamese',
      'Thai',
      'Burmese',
      'Khmer',
      'Simplified Chinese',
    ]);
    expect(checked().map((row) => row.textContent)).toEqual(['Thai']);

    fireEvent.click(screen.getByText('Khmer'));
    // There is no wait before this check: the mark moves and onChanged is called at once, while
    // the switch itself may still be running.
    expect(checked().map((row) => row.textContent)).toEqual(['Khmer']);
    expect(onChanged).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(LocalizationService.languageCode).toBe('km'));
    expect(device.values.get('locale')).toBe('km');
    // The first row still reads "English" with Khmer in use, so the names do not follow the app's
    // language.
    expect(rows()[0]).toHaveTextContent('English');
  });

  test('a switch that finishes while the page shows moves the check to the language now in use', async () => {
    await startIn('th');
    // The promise is held, not awaited, so the list is first drawn with Thai still in use and the
    // switch lands afterwards.
    const switching = LocalizationService.changeLocale('km');
    render(<LanguageSelection onChanged={() => {}} />);
    expect(checked().map((row) => row.textContent)).toEqual(['Thai']);
    await act(() => switching);
    expect(LocalizationService.languageCode).toBe('km');
    expect(checked().map((row) => row.textContent)).toEqual(['Khmer']);

    // A tap's mark gives way too once its switch is done and another one lands.
    fireEvent.click(screen.getByText('Vietnamese'));
    await act(() => vi.waitFor(() => expect(LocalizationService.languageCode).toBe('vi')));
    expect(checked().map((row) => row.textContent)).toEqual(['Vietnamese']);
    // This switch comes from outside the list. A mark that stayed on the tapped row would still
    // show Vietnamese here.
    await act(() => LocalizationService.changeLocale('km'));
    expect(checked().map((row) => row.textContent)).toEqual(['Khmer']);
  });
});

describe('LanguageSelectionBottomSheet', () => {
  // The expected check is a string because it is compared with the aria-checked attribute. The
  // second case taps the language already in use, which must close the sheet all the same.
  test.each([
    ['Thai', 'th', 'false', 'en'],
    ['English', 'en', 'true', 'en'],
  ])(
    'in %s: English alone, checked %s; a tap closes the sheet and leaves "%s" in use',
    async (_, code, isChecked) => {
      await startIn(code);
      render(<OverlayLayer />);
      let closed = false;
      // The sheet's promise is not awaited, since it settles only on closing and the test would
      // hang; the flag records that moment instead.
      act(() => void showLanguageSelectionBottomSheet().then(() => (closed = true)));
      await settle();
      expect(rows().map((row) => row.textContent)).toEqual(['English']);
      expect(rows()[0]).toHaveAttribute('aria-checked', isChecked);

      fireEvent.click(rows()[0]);
      await settle();
      expect(closed).toBe(true);
      expect(LocalizationService.languageCode).toBe('en');
      expect(device.values.get('locale')).toBe('en');
    },
  );

  test('Cancel closes it and changes nothing', async () => {
    // Starting in Thai makes the result telling: a Cancel that picked the sheet's one row would
    // leave English in use and saved.
    await startIn('th');
    render(<OverlayLayer />);
    let closed = false;
    act(() => void showLanguageSelectionBottomSheet().then(() => (closed = true)));
    await settle();
    fireEvent.click(screen.getByTestId('language-sheet-cancel'));
    await settle();
    expect(closed).toBe(true);
    expect(LocalizationService.languageCode).toBe('th');
    expect(device.values.get('locale')).toBe('th');
  });
});
