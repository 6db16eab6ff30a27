import { settings } from '../../utils/settings';

/** The login form handed to the backend client's `login`. */
export class LoginRequest {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  /** The form fields of the token request, in the order the token endpoint is sent them. */
  toMap(): Record<string, string> {
    const s = settings();
    return {
      client_id: s.mobileClientId,
      client_secret: s.mobileClientSecret,
      grant_type: 'custom',
      username: this.username,
      password: this.password,
      siteId: s.baseSiteId,
    };
  }
}
