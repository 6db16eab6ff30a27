import { action, makeObservable, observable } from 'mobx';
import type { SortModel } from '../../models';
import { Controller } from '../../toolkit/controller';

/** The sort sheet's options; set afresh before every showing. */
export class SortBottomSheetController extends Controller {
  listSort: readonly SortModel[] = [];

  constructor() {
    super();
    makeObservable(this, { listSort: observable.ref, setList: action, changeItemSelected: action });
  }

  setList(list: readonly SortModel[]): void {
    this.listSort = Object.freeze([...list]);
  }

  /** Marks the tapped option alone as selected, by its code. */
  changeItemSelected(option: SortModel): void {
    this.listSort = Object.freeze(this.listSort.map((s) => s.copyWith({ selected: s.code === option.code })));
  }
}
