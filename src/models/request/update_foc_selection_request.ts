import { listOf, recordClass } from '../codec';
import { SelectedFOCEntriesModel } from '../foc_list_model';

/** The FOC selection's body; the list is required and never null (empty when nothing is chosen). Written only. */
export class UpdateFocSelectionRequest extends recordClass('UpdateFocSelectionRequest', {
  selectedFOCEntries: { type: listOf(() => SelectedFOCEntriesModel), required: true },
}) {}
