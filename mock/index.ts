// The demo backend: every endpoint family registers its handlers here.
import './handlers/index.ts'
export { dispatch, handles, overrideRoute, clearOverrides, ok, fail, page, noReply, slowReply } from './core.ts'
export { resetDemoData } from './db.ts'
