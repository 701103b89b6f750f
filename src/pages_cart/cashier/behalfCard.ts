// The in-app card of pay on behalf opens the pay page in the share web view: its address goes
// into the card's path encoded once, and that screen decodes it once.
import { withQuery } from '@/lib/url'

export function behalfCardPath(url: string): string {
  return withQuery('/pages_cart/cashier/share', { params: url })
}
