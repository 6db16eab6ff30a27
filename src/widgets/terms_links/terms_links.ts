import { t, type TextKey } from '../../res/localizable/localization_service';
import { AppNavigate } from '../../routes/app_navigate';

/** Which content page the web view shows: 1 the website terms, 2 the privacy policy. */
export const TypeWebview = { terms: 1, privacy: 2 } as const;

export interface TermsLink {
  /** The link's text key, also the web view's title. */
  readonly key: TextKey;
  readonly typeWebview: number;
}

/**
 * The three terms links of the registration and checkout pages, in their order. The conditions of
 * sale have no page of their own on the backend: they show the website terms under their own title.
 */
export const termsLinks: readonly TermsLink[] = [
  { key: 'conditionsSale', typeWebview: TypeWebview.terms },
  { key: 'privacyProtectionPolicy', typeWebview: TypeWebview.privacy },
  { key: 'websiteTerms', typeWebview: TypeWebview.terms },
];

/** Opens a terms link's content page in the web view, titled in the current language. */
export function openTermsLink(link: TermsLink): Promise<unknown> {
  return AppNavigate.share.gotoWebview(t(link.key), link.typeWebview);
}
