import { decode, recordClass, type Changes } from './codec';

const fields = { code: 'text', name: 'text', selected: 'bool' } as const;

/** One sort option of a search reply or of the order list reply. */
export class SortModel extends recordClass('SortModel', fields) {
  static fromJson(json: unknown): SortModel {
    return decode(SortModel, json);
  }

  copyWith(changes: Changes<typeof fields> = {}): SortModel {
    return this.copied(changes);
  }
}
