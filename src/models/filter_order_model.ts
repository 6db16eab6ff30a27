import { recordClass, type Changes } from './codec';

const fields = {
  orderStatus: 'text',
  orderBy: 'text',
  dateFrom: 'datetime',
  dateTo: 'datetime',
} as const;

/** The order list's filter as the user set it. Built by the app only: it has no reader. */
export class FilterOrderModel extends recordClass('FilterOrderModel', fields) {
  copyWith(changes: Changes<typeof fields> = {}): FilterOrderModel {
    return this.copied(changes);
  }
}
