// The agreement pages of the web site, shown in the agreement web view.
import { settings } from '@/config';
import { buildUrl, navigateTo } from '@/kit';

export type Agreement = 'user' | 'privacy' | 'user_cancel' | 'member';

export const AGREEMENT_WEB_VIEW = '/pages/mine/webView';

/** The full address of an agreement page. */
export const agreementUrl = (agreement: Agreement): string =>
  `${settings.webSite}/agreement/${agreement}.html`;

/** Opens an agreement page in the agreement web view. */
export function openAgreement(agreement: Agreement): void {
  navigateTo(buildUrl(AGREEMENT_WEB_VIEW, { url: agreementUrl(agreement) }));
}
