// Where the app starts and where a sign-in lands: the entry, Home, login and privacy routes and
// the start screen of each staff-side role. Launch routing and the login screen both read it.
import { appConfig } from './routes'
import type { Role } from '../api/types'

/** the screen a plain start opens (without the leading "/") */
export const ENTRY_ROUTE: string = appConfig.entry
/** the Home tab */
export const HOME_TAB = 'pages/index/index'
export const LOGIN_ROUTE = 'pages_user/reg/index'
export const PRIVACY_ROUTE = 'pages_user/iosPrivacy/index'

/** role → the screen a signed-in staff-side account starts on */
export const START_SCREENS: Readonly<Record<string, string>> = {
  STAFF: '/invoicer/index',
  EXTENSION_WORKER: '/extend/index',
  SALESMAN: '/inside/search',
}

/**
 * Roles that sign the device in through the staff endpoint: every staff-side role. Only STAFF
 * (the wholesaler's own clerks) counts as staff inside the app (`isStaff`): partners and
 * salesmen see the buyer's prices and screens.
 */
export const STAFF_SIDE_ROLES: readonly string[] = Object.keys(START_SCREENS)
export const STAFF_ROLES: Role[] = ['STAFF']

/** The start screen of a role, '' for buyers and unknown roles. */
export function startScreenOf(role: unknown): string {
  return typeof role === 'string' && Object.prototype.hasOwnProperty.call(START_SCREENS, role) ? START_SCREENS[role] : ''
}
