// The user agreement and the privacy policy, shown in the web page screen.
import { apiConfig } from '../api/apiConfig'
import { navigateTo } from '../platform/screen'
import { withQuery } from './url'

export type AgreementKind = 'REGISTRATION' | 'SERVICE'

export function agreementAddress(kind: AgreementKind): string {
  return apiConfig.essential + '/common/agreement/classify/' + kind + '/content'
}

/** Opens one agreement by its kind, under its title; a failed move is ignored (the tap may be repeated). */
export function openAgreement(kind: AgreementKind, title: string): void {
  navigateTo(withQuery('/pages_user/setting/webView', { url: agreementAddress(kind), title })).catch(() => {})
}
