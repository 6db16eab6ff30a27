/*
 * Covers the order filter in two layers. The pure functions come first: how a tap changes the
 * ticks, how handed codes become rows, and how rows become the applied text. The controller is
 * then opened through real navigation with stored track parameters, changed through its methods
 * and closed with Apply or back, and the promise from the navigation call shows what the opener
 * receives.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { FilterOrderModel, OrderChannelModel, TrackParamModel } from '../../models';
import { DateTime } from '../../models/date_time';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { installPlatform, quietPlatform } from '../../platform/ports';
import { LocalizationService } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';
import { setUpRoutes } from '../../routes/routes.test_support';
import { navigators } from '../../toolkit/navigator';
import { registry } from '../../toolkit/registry';
import { resetToolkit } from '../../toolkit/testing';
import { Preferences, installPreferenceBackend, memoryPreferenceBackend } from '../../utils/preferences';
import { appliedCodes, choiceRows, FilterOrderController, tickRow } from './filter_order_controller';

const choice = (code: string, selected = false) => new OrderChannelModel({ code, name: code, selected });
/** A list drawn as marks: "all" first; an upper-case letter is ticked. */
const rows = (marks: string) =>
  [...marks].map((m, i) => choice(i === 0 ? 'all' : m.toUpperCase(), m === m.toUpperCase()));
/**
 * The reverse of rows, so that results can be compared as short texts: "all" ticked, A unticked
 * and B ticked reads XaB.
 */
const marks = (list: readonly OrderChannelModel[]) =>
  list
    .map((r, i) => (i === 0 ? (r.selected ? 'X' : 'x') : r.selected ? r.code! : r.code!.toLowerCase()))
    .join('');

describe('the tick rule, by the tapped row as drawn', () => {
  test.each([
    ['ticked "all" unticks every row', 'XAB', 0, 'xab'],
    ['unticked "all" ticks every row', 'xaB', 0, 'XAB'],
    ['unticking a row unticks "all" too', 'XAB', 1, 'xaB'],
    ['ticking the last row leaves "all" unticked', 'xaB', 1, 'xAB'],
    ['ticking a row leaves "all" as it is', 'Xab', 2, 'XaB'],
    ['every row with the code follows', 'XAA', 1, 'xaa'],
  ])('%s', (_name, before, tapped, after) => {
    const list = rows(before);
    // Rows are matched by code, not by position: in XAA a tap on the first A unticks both.
    expect(marks(tickRow(list, list[tapped]!))).toBe(after);
  });

  test('the mark as drawn decides, even where the list has moved on', () => {
    // The tapped row here is a new object that is not in the list. Its code finds the row and its
    // own mark is turned round, false to true, so A stays ticked although the list already had it
    // so.
    const list = rows('XAB');
    // A row drawn unticked, tapped once more before the list redrew: it ticks again.
    expect(marks(tickRow(list, choice('A', false)))).toBe('XAB');
  });
});

describe('rows and what Apply makes of them', () => {
  const backend = [choice('ORDER_IN_PROCESS'), choice('PARTIAL_ORDER_IN_PROCESS'), choice('CANCELLATION')];
  test.each([
    ['no codes: every row ticked, "all" too', '', [true, true, true, true], ''],
    [
      'one code: only that row, not "all"',
      'PARTIAL_ORDER_IN_PROCESS',
      [false, false, true, false],
      'PARTIAL_ORDER_IN_PROCESS',
    ],
    [
      'two codes',
      'ORDER_IN_PROCESS,CANCELLATION',
      [false, true, false, true],
      'ORDER_IN_PROCESS,CANCELLATION',
    ],
    ['a code no row has', 'SOMETHING', [false, false, false, false], ''],
  ])('%s', (_name, codes, ticked, applied) => {
    // Three backend rows give four, as "all" is put in front. Codes are compared whole:
    // PARTIAL_ORDER_IN_PROCESS contains ORDER_IN_PROCESS, yet that row stays unticked.
    const list = choiceRows(backend, codes);
    expect(list.map((r) => r.selected)).toEqual(ticked);
    expect(list[0]!.code).toBe('all');
    expect(appliedCodes(list)).toBe(applied);
  });

  test('every row ticked but "all" applies every code, not the empty text', () => {
    // Only a ticked "all" shortens a full list to the empty text. With "all" unticked the ticked
    // codes are joined by commas, and no ticks also give the empty text.
    expect(appliedCodes(rows('xAB'))).toBe('A,B');
    expect(appliedCodes(rows('xab'))).toBe('');
  });
});

describe('FilterOrderController', () => {
  // The time of day is deliberate: it tells the opening moment from a picked day, which is cut to
  // midnight.
  const now = DateTime.local(2025, 6, 15, 10, 30).toDate().getTime();
  const params = new TrackParamModel({
    orderStatuses: [choice('ORDER_RECEIVED'), choice('CANCELLATION')],
    orderChannel: [choice('ONLINE'), choice('EDI')],
  });
  // Set by open and settled when the filter page closes, so tests await it only after Apply or
  // back.
  let result: Promise<FilterOrderModel | undefined>;

  beforeEach(() => {
    setUpRoutes();
    installPlatform(quietPlatform({ clock: new FakeClock(now) }));
    installPreferenceBackend(memoryPreferenceBackend());
    LocalizationService.start('en');
    // Gives the filter a page to return to; the first test checks that it alone is left.
    navigators.start('/start');
  });
  afterEach(() => {
    resetToolkit();
    LocalizationService.resetForTests();
  });

  // To store nothing a caller must pass null, because undefined would bring back the default
  // parameters.
  async function open(filter = new FilterOrderModel({ orderStatus: '', orderBy: '' }), stored = params) {
    if (stored) await Preferences.setTrackParam(stored);
    // Not awaited: the promise settles only once the page closes, so waiting here would never end.
    result = AppNavigate.share.gotoFilterOrderPage(filter);
    const c = registry.find(FilterOrderController);
    // Lets pending promise work finish, so the tests see the choices read from the preferences.
    await flushMicrotasks();
    return c;
  }

  test('the empty filter: every row ticked, no dates; Apply returns it unchanged and closes', async () => {
    const c = await open();
    expect(c.sectionTitles).toEqual(['orderStatus', 'orderBy', 'date']);
    expect(c.statusChoices.map((r) => r.selected)).toEqual([true, true, true]);
    expect(c.channelChoices[0]!.name).toBe('All');
    c.applyFilter();
    const applied = await result;
    expect(applied).toEqual(
      new FilterOrderModel({ orderStatus: '', orderBy: '', dateFrom: null, dateTo: null }),
    );
    expect(navigators.root.stack.map((e) => e.name)).toEqual(['/start']);
  });

  test('ticked statuses and channels and a from date are applied; the to date stays off', async () => {
    const c = await open(new FilterOrderModel({ orderStatus: 'CANCELLATION', orderBy: '' }));
    // Index 0 is "all", so this ticks ORDER_RECEIVED beside the handed CANCELLATION. The result
    // lists them in row order, not in the order they were ticked.
    c.selectItemStatus(c.statusChoices[1]!);
    // An empty orderBy starts with every channel ticked, so this tap unticks ONLINE and leaves
    // EDI.
    c.selectItemChannel(c.channelChoices[1]!);
    // The 13:45 is dropped: the filter carries the day alone, as the expected date shows.
    c.pickDateFrom(DateTime.local(2025, 6, 1, 13, 45));
    c.applyFilter();
    const applied = (await result)!;
    expect(applied.orderStatus).toBe('ORDER_RECEIVED,CANCELLATION');
    expect(applied.orderBy).toBe('EDI');
    expect(applied.dateFrom).toEqual(DateTime.local(2025, 6, 1));
    expect(applied.dateTo).toBeNull();
  });

  test('a to date before the from date is returned as chosen', async () => {
    const c = await open();
    c.pickDateFrom(DateTime.local(2025, 6, 10));
    c.pickDateTo(DateTime.local(2025, 6, 2));
    c.applyFilter();
    const applied = (await result)!;
    expect([applied.dateFrom, applied.dateTo]).toEqual([
      DateTime.local(2025, 6, 10),
      DateTime.local(2025, 6, 2),
    ]);
  });

  describe('dates', () => {
    const handed = new FilterOrderModel({
      orderStatus: '',
      orderBy: '',
      dateFrom: DateTime.local(2025, 5, 1),
    });

    test('a handed date is shown; cleared, it is not applied, and the same day can be picked again', async () => {
      const c = await open(handed);
      expect([c.isDateFromSet, c.selectedDateFrom]).toEqual([true, DateTime.local(2025, 5, 1)]);
      c.clearDateFrom();
      expect(c.isDateFromSet).toBe(false);
      // Clearing turns only the flag off. The date stays for the picker to open on, and the
      // applied filter follows the flag.
      expect(c.selectedDateFrom).toEqual(DateTime.local(2025, 5, 1));
      expect(c.appliedFilter.dateFrom).toBeNull();
      c.pickDateFrom(DateTime.local(2025, 5, 1));
      expect(c.isDateFromSet).toBe(true);
      expect(c.appliedFilter.dateFrom).toEqual(DateTime.local(2025, 5, 1));
    });

    test('the picker opens on the moment the screen opened; a cancel changes nothing', async () => {
      const c = await open();
      expect(c.selectedDateFrom).toEqual(DateTime.fromDate(new Date(now)));
      // Undefined stands for a cancelled picker.
      c.pickDateFrom(undefined);
      expect(c.isDateFromSet).toBe(false);
      // Exactly the moment the picker opened on. It must still count as a choice, so being set
      // cannot be judged by comparing dates.
      c.pickDateTo(DateTime.local(2025, 6, 15, 10, 30));
      expect([c.isDateToSet, c.selectedDateTo]).toEqual([true, DateTime.local(2025, 6, 15)]);
    });

    test('Clear Filter ticks every row, turns both dates off and keeps the screen and its section', async () => {
      // The spread brings the handed from date along, so both dates and both lists have something
      // to clear.
      const c = await open(new FilterOrderModel({ ...handed, orderStatus: 'CANCELLATION', orderBy: 'EDI' }));
      c.setPositionTypeSelected(2);
      c.pickDateTo(DateTime.local(2025, 6, 1));
      c.clearFilter();
      expect(c.positionTypeSelected).toBe(2);
      expect([...c.statusChoices, ...c.channelChoices].every((r) => r.selected)).toBe(true);
      expect([c.isDateFromSet, c.isDateToSet]).toEqual([false, false]);
      c.applyFilter();
      expect(await result).toEqual(new FilterOrderModel({ orderStatus: '', orderBy: '' }));
    });
  });

  test.each([
    ['nothing stored', null],
    ['parameters without lists', new TrackParamModel({})],
  ])('%s: no choices; Apply keeps the handed codes (Clear Filter drops its dates)', async (_name, stored) => {
    const handed = new FilterOrderModel({
      orderStatus: 'CANCELLATION',
      orderBy: 'EDI',
      dateTo: DateTime.local(2025, 6, 1),
    });
    // The cast only quiets the type checker; the null reaches open and skips the storing.
    const c = await open(handed, stored as TrackParamModel);
    expect([c.statusChoices, c.channelChoices]).toEqual([[], []]);
    // Stored parameters give the three sections even without lists, while nothing stored gives
    // none.
    expect(c.sectionTitles).toHaveLength(stored ? 3 : 0);
    expect(c.appliedFilter).toEqual(handed);
    c.clearFilter();
    c.applyFilter();
    // With no rows to build codes from, the handed ones pass through even after Clear Filter; only
    // the date goes.
    expect(await result).toEqual(handed.copyWith({ dateTo: null }));
  });

  test('back gives no result', async () => {
    await open();
    // Popped without a value, so the opener gets undefined and can tell back from an applied empty
    // filter.
    navigators.root.pop();
    expect(await result).toBeUndefined();
  });
});
