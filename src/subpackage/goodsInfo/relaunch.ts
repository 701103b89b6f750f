// Ended promotions relaunch the goods detail once per sku and end time in an app run: with a
// device clock ahead of the server's, the ended promotion keeps coming and would relaunch the
// screen for ever.
const relaunched = new Set<string>()

/** true the first time it is asked for this sku and end time. */
export function firstRelaunch(skuId: string, endTime: number): boolean {
  const key = skuId + ':' + endTime
  if (relaunched.has(key)) return false
  relaunched.add(key)
  return true
}
