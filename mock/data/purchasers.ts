// The customers the staff screens search: P2001-P2008 are the demo buyers' own enterprises,
// P2009-P2025 further customers. Login accounts come in every form the server has (a mobile,
// one with a trailing space, eleven digits that are no mobile, a name, none) and customer types
// in every form (1-3 as numbers and text, and a type "99" the type list lacks). The bench keyword
// lists 1,000 generated customers of its own.
import { allAccounts } from './accounts.ts'
import { demoTime } from '../clock.ts'

export interface DemoCustomer {
  id: string
  name: string
  businessCode: string
  username?: string
  mold: number | string
  address: string
  business: string
  lastOrderTime: string
  /** region ids of the region tree (mock/handlers/signup.ts) */
  province: number
  city: number
  county: number | ''
  /** not one of this clerk's own customers: listed only with "全部" */
  others?: boolean
  /** the delivery address the checkout shows; absent for a customer without one */
  purchaserAddress?: { mobile?: string; province: string; city: string; detail: string }
}

export const BENCH_CUSTOMER_KEYWORD = '压测客户'
export const BENCH_CUSTOMER_COUNT = 1000

const NAMES = [
  '仁心大药房',
  '福康诊所',
  '同济堂药店',
  '和平社区卫生服务站',
  '惠民药房',
  '博爱门诊部',
  '康宁连锁药店',
  '益寿堂中医诊所',
  '瑞丰医药商店',
  '东湖卫生院',
  '百草堂药房',
  '佳禾口腔诊所',
  '万家康药店',
  '北辰门诊',
  '济世堂药房',
  '嘉园社区诊所',
  '安泰大药房',
]

const CITIES: Array<[string, string, string]> = [
  ['岭东省', '云州市', '康宁路'],
  ['岭东省', '青川市', '望江大道'],
  ['江北省', '临水市', '文昌街'],
]

const BUSINESS = ['中成药、化学药制剂、抗生素制剂、生化药品', '化学药制剂、中药饮片、医疗器械（二类）', '中成药、中药饮片、保健食品']

// the account forms, by customer number
const ACCOUNTS: Record<number, string | undefined> = {
  1: '13800000001',
  2: '13800000002 ',
  3: '12812345678',
  4: '河东药房采购部',
  5: undefined,
}

const MOLDS: Array<number | string> = [1, 2, 3, '2', '99']

// province, city and county of each customer in turn (a city without counties among them)
const REGION_IDS: Array<[number, number, number | '']> = [
  [330000, 330100, 330106],
  [330000, 330100, 330102],
  [330000, 330200, 330212],
  [320000, 320500, 320508],
  [440000, 440300, 440305],
  [440000, 441900, ''],
]

/**
 * A time some months and days before now, on the demo's clock: the last orders the salesman's
 * "已开发" rule reads (2 months 29 days is still developed, 3 months 1 day no longer).
 */
function before(months: number, days: number): string {
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  d.setUTCMonth(d.getUTCMonth() - months)
  d.setUTCDate(d.getUTCDate() - days)
  return demoTime(d.getTime() - 8 * 3600 * 1000)
}

// by customer number: 10 days, 2 months 29 days, 3 months 1 day ago, never, and a text no date
const LAST_ORDERS: Array<() => string> = [() => before(0, 10), () => before(2, 29), () => before(3, 1), () => '', () => '不详']

function customer(n: number, name: string): DemoCustomer {
  const [province, city, street] = CITIES[n % CITIES.length]
  const form = ACCOUNTS[((n - 1) % 5) + 1]
  const mobile = `1${3 + (n % 7)}${String(61000000 + n * 7919).padStart(9, '0')}`.slice(0, 11)
  const c: DemoCustomer = {
    id: `P${2000 + n}`,
    name,
    businessCode: `LQ${800 + n}`,
    ...(form === undefined ? {} : { username: n <= 5 ? form : form.replace(/^1380000000\d/, mobile) }),
    mold: MOLDS[(n - 1) % MOLDS.length],
    address: `${province}${city}${street}${10 + n}号`,
    business: BUSINESS[n % BUSINESS.length],
    lastOrderTime: LAST_ORDERS[(n - 1) % LAST_ORDERS.length](),
    province: REGION_IDS[(n - 1) % REGION_IDS.length][0],
    city: REGION_IDS[(n - 1) % REGION_IDS.length][1],
    county: REGION_IDS[(n - 1) % REGION_IDS.length][2],
    ...(n > 20 ? { others: true } : {}),
    // the third customer has no delivery address on file
    ...(n === 3 ? {} : { purchaserAddress: { mobile: n === 4 ? '021-1234567' : mobile, province, city, detail: `${street}${10 + n}号` } }),
  }
  return c
}

let customers: DemoCustomer[] | null = null

/** Every customer, P2001 first. The demo buyers' enterprises keep their own names. */
export function allCustomers(): DemoCustomer[] {
  if (!customers) {
    const own = new Map(allAccounts().map((a) => [a.purchaserId, a.purchaserName]))
    customers = Array.from({ length: 25 }, (_, i) => customer(i + 1, own.get(`P${2001 + i}`) ?? NAMES[(i - 8 + NAMES.length) % NAMES.length]))
  }
  return customers
}

let bench: DemoCustomer[] | null = null

/** The bench's 1,000 customers, found only by their own keyword. */
export function benchCustomers(): DemoCustomer[] {
  bench ??= Array.from({ length: BENCH_CUSTOMER_COUNT }, (_, i) => ({
    ...customer(26 + (i % 20), `${BENCH_CUSTOMER_KEYWORD}${String(i + 1).padStart(4, '0')}`),
    id: `B${String(i + 1).padStart(4, '0')}`,
    businessCode: `BQ${String(i + 1).padStart(4, '0')}`,
  }))
  return bench
}

export function findCustomer(id: string): DemoCustomer | undefined {
  return allCustomers().find((c) => c.id === id) ?? (id.startsWith('B') ? benchCustomers().find((c) => c.id === id) : undefined)
}
