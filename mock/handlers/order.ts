// Orders of the signed-in buyer, read from the shared order store.
import { defineRoutes, fail, ok } from '../core.ts'
import { withAccount } from '../auth.ts'
import { findOrder } from '../data/orders.ts'

const BUYER = '/wholesale/buyer'

defineRoutes([
  [
    'GET',
    BUYER + '/purchaser/order/order/:sn',
    withAccount((req, account) => {
      const found = findOrder(req.params.sn)
      if (!found || found.owner !== account.id) return fail('订单不存在')
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { sn, owner, ...detail } = found
      return ok(detail)
    }),
  ],
])
