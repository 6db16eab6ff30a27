/*
 * Turns the parsed JSON of a product search into nested records. SearchModel is the root and holds
 * products, sort options and facets; a facet holds values, and a value holds the query that goes
 * with it. Each fromJson passes its own class and the unchanged JSON to decode, so what is read is
 * set by the field tables.
 */
import { decode, listOf, recordClass, recordOf } from './codec';
import { ProductModel } from './product_model';
import { SortModel } from './sort_model';

export class QueryChildModel extends recordClass('QueryChildModel', {
  value: 'text',
}) {
  static fromJson(json: unknown): QueryChildModel {
    return decode(QueryChildModel, json);
  }
}

/**
 * The query text sits one record deeper than the url: from a facet value it is reached as
 * `query.query.value`, the address as `query.url`.
 */
export class QueryModel extends recordClass('QueryModel', {
  url: 'text',
  query: recordOf(() => QueryChildModel),
}) {
  static fromJson(json: unknown): QueryModel {
    return decode(QueryModel, json);
  }
}

/** One value of a facet. */
export class FacetsValueModel extends recordClass('FacetsValueModel', {
  count: 'integer',
  name: 'text',
  query: recordOf(() => QueryModel),
  selected: 'bool',
}) {
  static fromJson(json: unknown): FacetsValueModel {
    return decode(FacetsValueModel, json);
  }
}

export class FacetsModel extends recordClass('FacetsModel', {
  values: listOf(() => FacetsValueModel),
}) {
  static fromJson(json: unknown): FacetsModel {
    return decode(FacetsModel, json);
  }
}

/** The reply of the product search, the search by category, the price lookup and the recommended products. */
export class SearchModel extends recordClass('SearchModel', {
  products: listOf(() => ProductModel),
  sorts: listOf(() => SortModel),
  facets: listOf(() => FacetsModel),
}) {
  static fromJson(json: unknown): SearchModel {
    return decode(SearchModel, json);
  }
}
