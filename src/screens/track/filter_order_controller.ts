import { action, makeObservable, observable, runInAction } from 'mobx';
import { FilterOrderModel, OrderChannelModel, type TrackParamModel } from '../../models';
import { DateTime } from '../../models/date_time';
import { platform } from '../../platform/ports';
import { t, type TextKey } from '../../res/localizable/localization_service';
import { ArgumentKey } from '../../routes/argument_key';
import { readRouteArgs } from '../../routes/route_args';
import { back } from '../../toolkit/navigator';
import { ALL_CODE } from '../../utils/extension/model_extension';
import { Preferences } from '../../utils/preferences';
import { BaseController } from '../../api/base_controller';

/** The days the date picker offers. */
export const FIRST_PICKABLE_DAY = DateTime.local(2015, 8, 1);
export const LAST_PICKABLE_DAY = DateTime.local(2101, 1, 1);

/** The section titles, in order: order status, order channel ("order by"), date. */
export const SECTION_KEYS: readonly TextKey[] = ['orderStatus', 'orderBy', 'date'];

const allRow = (selected: boolean) => new OrderChannelModel({ code: ALL_CODE, name: t('all'), selected });

/**
 * The rows of one list: "all" first, then the backend's choices. An empty `codes` (every choice)
 * ticks every row; otherwise the choices whose code is one of the comma-separated codes, and not "all".
 */
export function choiceRows(choices: readonly OrderChannelModel[], codes: string): OrderChannelModel[] {
  if (codes === '') return [allRow(true), ...choices.map((c) => c.copyWith({ selected: true }))];
  const chosen = new Set(codes.split(','));
  return [
    allRow(false),
    ...choices.map((c) => c.copyWith({ selected: c.code !== null && chosen.has(c.code) })),
  ];
}

/**
 * Ticks or unticks `row` (as it is drawn) in `rows`: "all" ticks or unticks every row; another row
 * ticks or unticks every row with its code, and unticking it also unticks "all" (ticking the last
 * one leaves "all" as it was).
 */
export function tickRow(rows: readonly OrderChannelModel[], row: OrderChannelModel): OrderChannelModel[] {
  const wasTicked = row.selected === true;
  if (row.code === ALL_CODE) return rows.map((r) => r.copyWith({ selected: !wasTicked }));
  const next = [...rows];
  for (let i = 0; i < next.length; i++) {
    if (next[i]!.code !== row.code) continue;
    if (wasTicked) next[0] = next[0]!.copyWith({ selected: false });
    next[i] = next[i]!.copyWith({ selected: !wasTicked });
  }
  return next;
}

/** What a list applies: "" for all (its "all" row ticked), else the ticked codes joined by ",". */
export function appliedCodes(rows: readonly OrderChannelModel[]): string {
  const first = rows[0];
  if (first?.selected === true && first.code === ALL_CODE) return '';
  return rows
    .filter((r) => r.selected === true)
    .map((r) => r.code ?? '')
    .join(',');
}

/** Local midnight of a day. */
export function startOfDay(date: DateTime): DateTime {
  const local = date.toLocal();
  return DateTime.local(local.year, local.month, local.day);
}

/** The order list's filter being edited: statuses, channels and a date range. */
export class FilterOrderController extends BaseController {
  filterOrderModel = new FilterOrderModel({});
  trackParamModel: TrackParamModel | null = null;
  sectionTitles: readonly TextKey[] = [];
  positionTypeSelected = 0;
  statusChoices: readonly OrderChannelModel[] = [];
  channelChoices: readonly OrderChannelModel[] = [];
  selectedDateFrom: DateTime;
  selectedDateTo: DateTime;
  isDateFromSet = false;
  isDateToSet = false;

  constructor() {
    super();
    const now = DateTime.fromDate(new Date(platform().clock.now()));
    this.selectedDateFrom = now;
    this.selectedDateTo = now;
    makeObservable(this, {
      sectionTitles: observable.ref,
      positionTypeSelected: observable,
      statusChoices: observable.ref,
      channelChoices: observable.ref,
      selectedDateFrom: observable.ref,
      selectedDateTo: observable.ref,
      isDateFromSet: observable,
      isDateToSet: observable,
      setPositionTypeSelected: action,
      selectItemStatus: action,
      selectItemChannel: action,
      changeDateFrom: action,
      changeDateTo: action,
      clearDateFrom: action,
      clearDateTo: action,
      pickDateFrom: action,
      pickDateTo: action,
      clearFilter: action,
    });
  }

  override async onInit(): Promise<void> {
    super.onInit();
    this.filterOrderModel = readRouteArgs('/filter_order')[ArgumentKey.filterOrder];
    let params: TrackParamModel;
    try {
      params = await Preferences.getTrackParam();
    } catch {
      // Nothing stored yet: no sections, no choices; Apply gives back the filter as it came.
      return;
    }
    const filter = this.filterOrderModel;
    runInAction(() => {
      this.trackParamModel = params;
      this.sectionTitles = SECTION_KEYS;
      if (params.orderChannel !== null)
        this.channelChoices = choiceRows(params.orderChannel, filter.orderBy ?? '');
      if (params.orderStatuses !== null) {
        this.statusChoices = choiceRows(params.orderStatuses, filter.orderStatus ?? '');
      }
      if (filter.dateFrom !== null) {
        this.isDateFromSet = true;
        this.selectedDateFrom = filter.dateFrom;
      }
      if (filter.dateTo !== null) {
        this.isDateToSet = true;
        this.selectedDateTo = filter.dateTo;
      }
    });
  }

  setPositionTypeSelected(index: number): void {
    this.positionTypeSelected = index;
  }

  selectItemStatus(row: OrderChannelModel): void {
    this.statusChoices = tickRow(this.statusChoices, row);
  }

  selectItemChannel(row: OrderChannelModel): void {
    this.channelChoices = tickRow(this.channelChoices, row);
  }

  changeDateFrom(date: DateTime): void {
    this.isDateFromSet = true;
    this.selectedDateFrom = date;
  }

  changeDateTo(date: DateTime): void {
    this.isDateToSet = true;
    this.selectedDateTo = date;
  }

  /** Turns the from date off; the held day stays, for the picker to open on. */
  clearDateFrom(): void {
    this.isDateFromSet = false;
    this.filterOrderModel = this.filterOrderModel.copyWith({ dateFrom: null });
  }

  clearDateTo(): void {
    this.isDateToSet = false;
    this.filterOrderModel = this.filterOrderModel.copyWith({ dateTo: null });
  }

  /**
   * The picker's answer for the from box: a confirmed day (also the one already held, so a cleared
   * date can be picked again) sets the date; a cancel (nothing) changes nothing.
   */
  pickDateFrom(picked: DateTime | null | undefined): void {
    if (picked) this.changeDateFrom(startOfDay(picked));
  }

  pickDateTo(picked: DateTime | null | undefined): void {
    if (picked) this.changeDateTo(startOfDay(picked));
  }

  clearFilter(): void {
    this.selectItemStatus(allRow(false));
    this.selectItemChannel(allRow(false));
    this.isDateFromSet = false;
    this.isDateToSet = false;
    this.filterOrderModel = this.filterOrderModel.copyWith({ dateFrom: null }).copyWith({ dateTo: null });
  }

  /** The edited filter as the list is to apply it. */
  get appliedFilter(): FilterOrderModel {
    let filter = this.filterOrderModel;
    if (this.statusChoices.length > 0)
      filter = filter.copyWith({ orderStatus: appliedCodes(this.statusChoices) });
    if (this.channelChoices.length > 0)
      filter = filter.copyWith({ orderBy: appliedCodes(this.channelChoices) });
    if (this.isDateFromSet) filter = filter.copyWith({ dateFrom: this.selectedDateFrom });
    if (this.isDateToSet) filter = filter.copyWith({ dateTo: this.selectedDateTo });
    return filter;
  }

  /** Closes the screen with the edited filter as its result. */
  applyFilter(): void {
    this.filterOrderModel = this.appliedFilter;
    back(this.filterOrderModel);
  }
}
