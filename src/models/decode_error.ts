/** A reply (or stored text) that does not have the form its record expects. */
export class DecodeError extends Error {
  /**
   * @param path where the bad value sits, e.g. "ProductModel.stock.stockLevel" or "SearchModel.products[3].code"
   * @param expected the type that was due there, e.g. "integer"
   */
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'DecodeError';
  }
}

/** A change attempted through a record's read-only list view. */
export class UnsupportedOperationError extends Error {
  constructor(message = 'Cannot change a read-only list') {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}
