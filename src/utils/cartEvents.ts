// Global event raised after goods were added to the cart, so that cart badges ask again.
export const CART_CHANGED = 'cartChanged'
