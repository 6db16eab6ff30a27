import { backendActivity } from './activity';
import { ApiConstants } from './api_constants';
import { HttpFailure } from './http_client';
import { replies } from './load_replies';

/** What the error road needs of the screens; the app wires the real ones, tests pass fakes. */
export interface ErrorRoadPorts {
  /**
   * The message popup with its default title and OK alone; it hides the loading overlay itself.
   * Settles once the popup is up (its view may load first).
   */
  showPopup(message: string, title?: string, onOk?: () => void): void | Promise<void>;
  hideLoading(): void;
  /** Replaces the whole stack with "/start". */
  gotoStartPage(): void;
  /** Pushes "/error_503" on the root navigator. */
  gotoError503Page(): void;
  /** Whether "/error_503" is already on the root stack. */
  matchRoute(): boolean;
}

/** Which way a failure is told: most requests share one; the client-credentials token has its own. */
export type ErrorKind = 'default' | 'clientToken';

/** What a failure was, for a caller that acts on it beyond the error road. */
export type FailureKind =
  /** A 400 whose message mentions the cart: the backend has no such cart (the road shows nothing). */
  | 'cartRefused'
  /** No answer came (a time-out, a dropped connection): the request may have landed all the same. */
  | 'unanswered'
  | 'other';

export const loginMismatchText =
  'Either the login ID or password entered does not match our records. Please enter the information again. If you forget your password, please choose "Forgot Your Password" to reset your password, your new password will be sent to your email. Please note, after six incorrect attempts, your account will be temporarily blocked.';
export const sessionExpiredText = 'Login session has expired! Need login again!';
export const genericErrorText = 'An error occurred, please try again!';
export const noAnswerText = 'Something went wrong!';

/**
 * How the client tells the user of a failed operation: the popup with the backend's message or one
 * of the texts above, the sign-out of an expired session, the server-unavailable page.
 */
export class ErrorRoad {
  constructor(
    private readonly ports: ErrorRoadPorts,
    /** Signs the stored login out, once the user has read that the session expired. */
    private readonly signOut: () => Promise<void>,
  ) {}

  /**
   * Tells the user about a failed operation. Never throws nor rejects; settles once the popup is up
   * (an error answer is read with the reply reader, which may still be loading), so that a caller
   * that goes on with the neutral value opens nothing under it.
   */
  async report(error: unknown, road: ErrorKind = 'default'): Promise<void> {
    await backendActivity.during(async () => {
      try {
        await this.reportError(error, road);
      } catch {
        // A broken popup must not turn a reported failure into a thrown one.
      }
    });
  }

  private async reportError(error: unknown, road: ErrorKind): Promise<void> {
    if (!(error instanceof HttpFailure)) {
      await this.popup(describe(error));
      return;
    }
    switch (error.kind) {
      case 'answer':
        if (road === 'clientToken') await this.reportClientTokenAnswer(error);
        else await this.reportAnswer(error);
        return;
      case 'noAnswer':
      case 'timeout':
        await this.popup(noAnswerText);
        return;
      default:
        await this.popup(error.message);
    }
  }

  private async reportAnswer(error: HttpFailure): Promise<void> {
    // A reader that cannot load leaves the body unread, as an unreadable body is.
    const reader = await replies().catch(() => undefined);
    // Only the token endpoint's own refusal means wrong credentials; an outage in front of it
    // (a 5xx, a proxy's HTML page) goes the way every other failure goes. A token request has no
    // session to expire: its 401 is a refusal of the credentials, whatever its body.
    if (
      error.path === ApiConstants.tokenEndpoint &&
      (error.status === 401 || reader?.isCredentialsRefusal(error))
    ) {
      await this.popup(loginMismatchText);
      return;
    }
    const message = answerMessage(error, reader);
    switch (error.status) {
      case 400:
        // A stale cart code is the cart's own business: it starts over without a word.
        if (!mentionsCart(message)) await this.popup(message);
        return;
      case 401:
        await this.popup(sessionExpiredText, () => {
          void this.signOut();
          this.ports.gotoStartPage();
        });
        return;
      case 403:
      case 503:
        if (!this.ports.matchRoute()) this.ports.gotoError503Page();
        return;
      default:
        await this.popup(message);
    }
  }

  /**
   * The storefront client's token request happens before any login: its refusals (an OAuth error, a
   * 401) are the app's own configuration failing, told with the general text and no sign-out.
   */
  private async reportClientTokenAnswer(error: HttpFailure): Promise<void> {
    const reader = await replies().catch(() => undefined);
    if (error.status === 401 || reader?.isCredentialsRefusal(error)) await this.popup(genericErrorText);
    else await this.reportAnswer(error);
  }

  private async popup(message: string, onOk?: () => void): Promise<void> {
    this.ports.hideLoading();
    await this.ports.showPopup(message, undefined, onOk);
  }
}

/** The message of an error answer: the first of its `errors`, or the general text. */
function answerMessage(error: HttpFailure, reader: typeof import('./replies') | undefined): string {
  return reader?.errorMessage(error.body ?? '') ?? genericErrorText;
}

function mentionsCart(message: string): boolean {
  return message.toLowerCase().includes('cart');
}

/** What a failure of an operation was (a failed cart read's too, which reaches its caller as it is). */
export async function failureKind(error: unknown): Promise<FailureKind> {
  if (!(error instanceof HttpFailure)) return 'other';
  if (error.kind === 'noAnswer' || error.kind === 'timeout') return 'unanswered';
  if (error.kind !== 'answer' || error.status !== 400) return 'other';
  const reader = await replies().catch(() => undefined);
  return mentionsCart(answerMessage(error, reader)) ? 'cartRefused' : 'other';
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error) || genericErrorText;
}
