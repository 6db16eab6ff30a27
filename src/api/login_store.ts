import type { LoginModel } from '../models/login_model';

/** The login record at key 0 of the login box. */
export interface LoginStore {
  read(): LoginModel | null;
  save(model: LoginModel): void | Promise<void>;
  /** Empties the login box. */
  clear(): void | Promise<void>;
}

/**
 * The signed-in user as the client sees it: read from the box for every request, so nothing is
 * kept here that the box does not hold.
 */
export class LoginRecord {
  constructor(private readonly store: LoginStore) {}

  get current(): LoginModel | null {
    return this.store.read() ?? null;
  }

  /** The user's name in the backend's paths; empty text when no one is signed in. */
  get username(): string {
    return this.current?.username ?? '';
  }

  async save(model: LoginModel): Promise<void> {
    await this.store.save(model);
  }

  /**
   * Signs the stored login out: a remembered record keeps only what the login form prefills (its
   * tokens go), any other record goes. Settles once the box has the change.
   */
  async signOut(): Promise<void> {
    const stored = this.store.read();
    if (!stored) return;
    if (stored.rememberMe === true) await this.store.save(stored.forPrefill());
    else await this.store.clear();
  }

  /**
   * After a password change: a remembered record keeps the login ID with the new password for the
   * prefill, without the tokens; any other record goes. Settles once the box has the change.
   */
  async signOutAfterPasswordChange(newPassword: string): Promise<void> {
    const stored = this.store.read();
    if (!stored) return;
    if (stored.rememberMe === true) await this.store.save(stored.forPrefill(newPassword));
    else await this.store.clear();
  }
}
