/*
 * Describes a customer's credit figures as a field table; fromJson hands the class and untyped
 * JSON to the shared codec.
 */
import { decode, recordClass } from './codec';

/** The customer's credit. */
export class CreditAmountModel extends recordClass('CreditAmountModel', {
  amount: 'real',
  creditLimit: 'real',
  creditLimitValue: 'text',
  formattedCredit: 'text',
  formattedCreditLimit: 'text',
  isAvailableCreditEnabled: 'bool',
  totalOutstanding: 'text',
}) {
  static fromJson(json: unknown): CreditAmountModel {
    return decode(CreditAmountModel, json);
  }
}
