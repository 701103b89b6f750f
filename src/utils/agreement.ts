// The user agreement and the privacy policy, shown in the web page screen.
import { agreementAddress } from '../api/login'
import { navigateTo } from '../platform/screen'
import { withQuery } from '../lib/url'

/** The agreements opened as a page of their own. */
export type PageAgreementKind = 'REGISTRATION' | 'SERVICE'

/** Opens one agreement by its kind, under its title; a failed move is ignored (the tap may be repeated). */
export function openAgreement(kind: PageAgreementKind, title: string): void {
  navigateTo(withQuery('/pages_user/setting/webView', { url: agreementAddress(kind), title })).catch(() => {})
}
