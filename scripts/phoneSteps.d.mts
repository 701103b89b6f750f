/*
 * Declares the types of the helpers in phoneSteps.mjs, so type-checked browser tests can call that
 * plain JavaScript module with a Playwright page.
 */
import type { Page } from 'playwright-core'

export function frame(route: string): string
export function signIn(page: Page, username?: string, password?: string, opts?: { staff?: boolean }): Promise<void>
export function submitLogin(page: Page, username: string, password: string): Promise<void>
export function scrollToEnd(page: Page, route: string): Promise<void>
export function scrollAppend(page: Page, screen: string, rows: string, box?: string): Promise<{ ms: number; count: number }>
