// Sign-in, registration, captcha and agreement operations.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '@/lib/url'

export interface LoginBody {
  username: string
  password: string
}

export interface TokenPair {
  accessToken: string
  refreshToken?: string
}

export interface EnrollBody {
  purchaserName: string
  mobilePhone: string
  code: string
  password: string
  provinceId: string | number
  cityId: string | number
  countyId: string | number
  address: string
  invitationCode: string
}

export interface SliderPuzzle {
  originalWidth: number
  originalHeight: number
  sliderWidth: number
  sliderHeight: number
  randomY: number
  backImage: string
  slidingImage: string
}

export interface AgreementEntry {
  id: string | number
  title: string
}

export const DEFAULT_CAPTCHA_TYPE = 'REGISTER'

function captchaPath(type: string | undefined): string {
  return apiConfig.essential + '/common/common/slider/' + pathSegment(type || DEFAULT_CAPTCHA_TYPE)
}

export function memberLogin(data: LoginBody) {
  return request<TokenPair>(apiConfig.buyer + '/purchaser/permit/member/login', 'POST', data)
}

export function staffLogin(data: LoginBody) {
  return request<TokenPair>(apiConfig.buyer + '/offline/permit/staff/login', 'POST', data)
}

export function enrollMember(data: EnrollBody) {
  return request<TokenPair>(apiConfig.buyer + '/purchaser/permit/member/enroll', 'POST', data)
}

export function getSliderPuzzle(type?: string) {
  return request<SliderPuzzle>(captchaPath(type), 'GET')
}

export function checkSliderPuzzle(type: string | undefined, data: { xPos: number }) {
  return request<unknown>(captchaPath(type), 'POST', data)
}

export function getAgreementList() {
  return request<AgreementEntry[]>(apiConfig.essential + '/common/agreement', 'GET')
}

/** The agreements by kind: the user agreement, the privacy policy, and the purchase agreement of orders with agreement goods. */
export type AgreementKind = 'REGISTRATION' | 'SERVICE' | 'ORDER'

/** The address of an agreement's text by its kind (a page; the purchase agreement is rich text). */
export function agreementAddress(kind: AgreementKind): string {
  return apiConfig.essential + '/common/agreement/classify/' + kind + '/content'
}

export function getAgreementContent(id: string | number) {
  return request<string>(apiConfig.essential + '/common/agreement/' + pathSegment(id) + '/content', 'GET')
}

/** The promotion short link that brought the user; the code is one path segment. */
export function reportShortLinkUsage(sci: string) {
  return request<unknown>(apiConfig.buyer + '/purchaser/popularize/short-link/' + pathSegment(sci) + '/usage', 'GET')
}

/** Signs in to a related account by its user name; data {accessToken}. */
export function switchoverLogin(username: string) {
  return request<TokenPair>(apiConfig.buyer + '/purchaser/permit/member/switchover/login', 'POST', { username })
}

export interface PasswordChange {
  /** the old password */
  password: string
  newPassword: string
}

export function modifyMemberPassword(body: PasswordChange) {
  return request<unknown>(apiConfig.buyer + '/purchaser/permit/member/modifyPass', 'PUT', body)
}

export function modifyStaffPassword(body: PasswordChange) {
  return request<unknown>(apiConfig.buyer + '/offline/permit/staff/modifyPass', 'PUT', body)
}

/** Sets the wallet's payment password, confirmed by an SMS code sent to `mobile`. */
export function modifyPayPassword(body: { password: string; mobile: string; code: string }) {
  return request<unknown>(apiConfig.buyer + '/purchaser/permit/member/modifyPayPass', 'PUT', body)
}
