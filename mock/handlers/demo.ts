// Endpoints of the demo itself (not of the wholesaler's server).
import { defineRoutes, ok } from '../core.ts'
import { resetDemoData } from '../db.ts'
import { allAccounts, DEMO_PASSWORD } from '../data/accounts.ts'

// The account list pairs each account with the shared DEMO_PASSWORD; the name falls back to the
// account's own when it has no purchaser name, and a missing status becomes an empty string.
defineRoutes([
  ['GET', '/demo/health', () => ok({ up: true })],
  [
    'GET',
    '/demo/accounts',
    () =>
      ok(
        allAccounts().map((a) => ({
          username: a.username,
          password: DEMO_PASSWORD,
          role: a.role,
          name: a.purchaserName ?? a.name,
          status: a.purchaserApplyStatus ?? '',
        })),
      ),
  ],
  [
    'POST',
    '/demo/reset',
    () => {
      resetDemoData()
      return ok(null)
    },
  ],
])
