import { decode, listOf, recordClass } from './codec';

/** One entry of the backend's error body. */
export class ErrorModel extends recordClass('ErrorModel', {
  message: 'text',
  reason: 'text',
  subject: 'text',
  subjectType: 'text',
  type: 'text',
}) {
  static fromJson(json: unknown): ErrorModel {
    return decode(ErrorModel, json);
  }
}

/** The body of the backend's error answers. */
export class ErrorDioModel extends recordClass('ErrorDioModel', {
  errors: listOf(() => ErrorModel),
}) {
  static fromJson(json: unknown): ErrorDioModel {
    return decode(ErrorDioModel, json);
  }
}
