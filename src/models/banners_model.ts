/*
 * Holds the records behind the home page's banners. BannersModel carries its banner names as one
 * text, not as a list, so code that needs single names has to split it. DetailBannerModel
 * describes one banner and nests its picture as a MediaModel; each class decodes JSON through its
 * own fromJson.
 */
import { decode, recordClass, recordOf } from './codec';

/** The home page's rotating-image component; `banners` names the banner components, separated by blanks. */
export class BannersModel extends recordClass('BannersModel', {
  uid: 'text',
  uuid: 'text',
  typeCode: 'text',
  modifiedtime: 'text',
  name: 'text',
  container: 'text',
  effect: 'text',
  banners: 'text',
}) {
  static fromJson(json: unknown): BannersModel {
    return decode(BannersModel, json);
  }
}

/** The picture of a banner. */
export class MediaModel extends recordClass('MediaModel', {
  code: 'text',
  mime: 'text',
  url: 'text',
  downloadUrl: 'text',
}) {
  static fromJson(json: unknown): MediaModel {
    return decode(MediaModel, json);
  }
}

/** One banner component. */
export class DetailBannerModel extends recordClass('DetailBannerModel', {
  uid: 'text',
  uuid: 'text',
  typeCode: 'text',
  modifiedtime: 'text',
  name: 'text',
  container: 'text',
  rotatingComponent: 'text',
  detailBannerModelExternal: 'text',
  media: recordOf(() => MediaModel),
  headline: 'text',
}) {
  static fromJson(json: unknown): DetailBannerModel {
    return decode(DetailBannerModel, json);
  }
}
