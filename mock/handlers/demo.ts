// Endpoints of the demo itself (not of the wholesaler's server).
import { defineRoutes, ok } from '../core.ts'
import { resetDemoData } from '../db.ts'

defineRoutes([
  ['GET', '/demo/health', () => ok({ up: true })],
  [
    'POST',
    '/demo/reset',
    () => {
      resetDemoData()
      return ok(null)
    },
  ],
])
