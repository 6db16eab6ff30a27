import { decode, listOf, recordClass, recordOf, type RecordKind } from './codec';

/** One component to which a navigation node links. */
export class EntriesModel extends recordClass('EntriesModel', {
  itemId: 'text',
  itemSuperType: 'text',
  itemType: 'text',
}) {
  static fromJson(json: unknown): EntriesModel {
    return decode(EntriesModel, json);
  }
}

// The node kind holds nodes of its own kind; the class is looked up lazily.
const childKind = (): RecordKind<NavigationNodeChildModel> => NavigationNodeChildModel;

/** Any node below the root; children to any depth. */
export class NavigationNodeChildModel extends recordClass('NavigationNodeChildModel', {
  uid: 'text',
  uuid: 'text',
  children: listOf(childKind),
  title: 'text',
  entries: listOf(() => EntriesModel),
}) {
  static fromJson(json: unknown): NavigationNodeChildModel {
    return decode(NavigationNodeChildModel, json);
  }
}

/** The root node of a component's navigation tree. */
export class NavigationNodeModel extends recordClass('NavigationNodeModel', {
  uid: 'text',
  uuid: 'text',
  children: listOf(() => NavigationNodeChildModel),
  entries: listOf(() => EntriesModel),
}) {
  static fromJson(json: unknown): NavigationNodeModel {
    return decode(NavigationNodeModel, json);
  }
}

/** One component of the category navigation. */
export class CategoryComponentModel extends recordClass('CategoryComponentModel', {
  uid: 'text',
  uuid: 'text',
  typeCode: 'text',
  modifiedtime: 'text',
  name: 'text',
  container: 'text',
  wrapAfter: 'text',
  navigationNode: recordOf(() => NavigationNodeModel),
  categoryCode: 'text',
}) {
  static fromJson(json: unknown): CategoryComponentModel {
    return decode(CategoryComponentModel, json);
  }
}

/** The reply of the category navigation. */
export class CategoryNavigationModel extends recordClass('CategoryNavigationModel', {
  component: listOf(() => CategoryComponentModel),
}) {
  static fromJson(json: unknown): CategoryNavigationModel {
    return decode(CategoryNavigationModel, json);
  }
}
