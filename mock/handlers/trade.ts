// The buyer's cart: add a goods and read the count of lines.
import { defineRoutes, fail, ok } from '../core.ts'
import { withMember } from '../auth.ts'
import { addToCart, cartCount } from '../data/cart.ts'

const BUYER = '/wholesale/buyer'

defineRoutes([
  ['GET', BUYER + '/purchaser/trade/carts/count', withMember((_req, a) => ok(cartCount(a.id)))],
  [
    'POST',
    BUYER + '/purchaser/trade/carts',
    withMember((req, a) => {
      const body = req.body && typeof req.body === 'object' ? req.body : {}
      const refused = addToCart(a.id, body.skuId, body.num)
      return refused ? fail(refused) : ok(null, '添加成功')
    }),
  ],
])
