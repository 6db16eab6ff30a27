import { decode, recordClass } from './codec';

/** The reply of the client-credentials grant; keys keep the token endpoint's underscores. */
export class OauthOtherModel extends recordClass('OauthOtherModel', {
  access_token: 'text',
  token_type: 'text',
  expires_in: 'integer',
  scope: 'text',
}) {
  static fromJson(json: unknown): OauthOtherModel {
    return decode(OauthOtherModel, json);
  }
}
