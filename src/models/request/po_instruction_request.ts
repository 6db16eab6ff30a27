import { recordClass } from '../codec';

/** The checkout's purchase-order number and delivery instructions. Written only. */
export class PoInstructionRequest extends recordClass('PoInstructionRequest', {
  deliveryInstruction: 'text',
  poNumber: 'text',
}) {}
