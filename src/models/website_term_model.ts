/*
 * Turns the parsed JSON of a content page into a tree of records. The page holds its slots, a slot
 * its components, and a component the texts to show, with both collections wrapped in a record of
 * their own. Decoding starts at WebsiteTermModel for a whole page, while the other classes can
 * decode their own part alone.
 */
import { decode, listOf, recordClass, recordOf } from './codec';

/** One component of a content slot; `content` is the page's HTML. */
export class ComponentModel extends recordClass('ComponentModel', {
  uid: 'text',
  uuid: 'text',
  typeCode: 'text',
  modifiedtime: 'datetime',
  name: 'text',
  container: 'text',
  language: 'text',
  countryName: 'text',
  describe: 'text',
  title: 'text',
  phoneNumber: 'text',
  resources: 'text',
  emailId: 'text',
  content: 'text',
  flexType: 'text',
  wrapAfter: 'text',
  componentExternal: 'text',
  urlLink: 'text',
}) {
  static fromJson(json: unknown): ComponentModel {
    return decode(ComponentModel, json);
  }
}

/**
 * Wraps the list because `components` is an object in the JSON, not an array; the list is under
 * its singular key `component`.
 */
export class ComponentsModel extends recordClass('ComponentsModel', {
  component: listOf(() => ComponentModel),
}) {
  static fromJson(json: unknown): ComponentsModel {
    return decode(ComponentsModel, json);
  }
}

/** One slot of a content page. */
export class ContentSlotModel extends recordClass('ContentSlotModel', {
  slotId: 'text',
  slotUuid: 'text',
  position: 'text',
  name: 'text',
  slotShared: 'bool',
  components: recordOf(() => ComponentsModel),
}) {
  static fromJson(json: unknown): ContentSlotModel {
    return decode(ContentSlotModel, json);
  }
}

/**
 * Same wrapping one level up, so a page's HTML is reached as
 * `contentSlots.contentSlot[i].components.component[j].content`.
 */
export class ContentSlotsModel extends recordClass('ContentSlotsModel', {
  contentSlot: listOf(() => ContentSlotModel),
}) {
  static fromJson(json: unknown): ContentSlotsModel {
    return decode(ContentSlotsModel, json);
  }
}

/** The privacy and website-terms pages. */
export class WebsiteTermModel extends recordClass('WebsiteTermModel', {
  uid: 'text',
  uuid: 'text',
  title: 'text',
  template: 'text',
  typeCode: 'text',
  name: 'text',
  contentSlots: recordOf(() => ContentSlotsModel),
  label: 'text',
}) {
  static fromJson(json: unknown): WebsiteTermModel {
    return decode(WebsiteTermModel, json);
  }
}
