// Demo storefront of the three malls: launch banners, mall banners, floor trees, ceiling entries,
// pop-up adverts, hot words, customer care and the portal's live entry. Floor goods are read from
// the shared goods table by the Home handlers. Every picture is served by the demo itself.
import { onReset } from '../db.ts'

export const MALLS = ['0', '100', '200'] as const
export type MallId = (typeof MALLS)[number]

const MALL_NAME: Record<string, string> = { '0': '综合', '100': '中药', '200': '西药' }

export const PIC = '/files/mp/static/demo'

/** Where the demo serves its own pictures (absolute paths under the server root). */
export const pic = (name: string) => `${PIC}/${name}`

export interface HomeSwitches {
  /** the portal plays the launch video */
  video: boolean
  /** the portal shows the live button and the Home tab's live entry finds a room */
  live: boolean
  /** the hot words answer an empty list */
  noHotWords: boolean
}

export const homeState = {
  switches: { video: false, live: true, noHotWords: false } as HomeSwitches,
  /** tracked taps, in order: what tests read */
  travelLog: [] as Array<Record<string, unknown> & { account: string }>,
  /** account ids that confirmed their information */
  confirmed: new Set<string>(),
  /** account id -> bound invitation code */
  invitations: new Map<string, string>(),
  newcomerGifts: 0,
}

onReset(() => {
  homeState.switches = { video: false, live: true, noHotWords: false }
  homeState.travelLog = []
  homeState.confirmed = new Set()
  homeState.invitations = new Map()
  homeState.newcomerGifts = 0
})

/** The account that must confirm its information (a settled buyer, so no reminder bar shows). */
export const MUST_CONFIRM = '13800000007'
export const INVITATION_CODES = ['LQ8888', 'YQ2026']

export const HOT_WORDS = ['感冒灵颗粒', '阿莫西林胶囊', '医用口罩']

export function launchBanners(origin: string, video: boolean) {
  const list: Array<Record<string, unknown>> = [
    { image: pic('launch-1.png'), path: 'SECKILL', param: { title: '限时秒杀' }, promotionType: 'SECKILL' },
    { image: pic('launch-2.png'), path: 'search', param: { keyword: '感冒', title: '感冒' }, promotionType: '' },
  ]
  if (video) list.splice(1, 0, { image: origin + '/demo/media/launch.webm', path: 'VIDEO', param: null, promotionType: '' })
  return list
}

/** Banners of every link kind, for one mall. */
export function mallBanners(mallId: string, origin: string) {
  const name = MALL_NAME[mallId] ?? '综合'
  return [
    { image: pic(`banner-${mallId}-1.png`), path: 'SECKILL', param: { title: `${name}秒杀专场` }, promotionType: 'SECKILL' },
    { image: pic(`banner-${mallId}-2.png`), path: 'NEWCOMER', param: null, promotionType: 'NEWCOMER', url: '' },
    { image: pic(`banner-${mallId}-3.png`), path: mallId === '100' ? 'XYHOME' : 'ZYHOME', param: null, promotionType: '' },
    // the categories of the demo tree (mock/data/goods.ts): the mall's own top category
    { image: pic(`banner-${mallId}-4.png`), path: 'category', param: { categoryPath: mallId === '100' ? '20' : '10' }, promotionType: '' },
    { image: pic(`banner-${mallId}-5.png`), path: 'search', param: { keyword: '', title: '维生素 & 矿物质' }, promotionType: '' },
  ].map((b) => (b.promotionType === 'NEWCOMER' ? { ...b, path: origin + '/wholesale/buyer/purchaser/promotion/newcomer/gift' } : b))
}

export function homeAdverts(mallId: string) {
  const all = [
    { imageUrl: pic('advert-1.png'), path: 'COUPON', param: null, promotionType: '' },
    { imageUrl: pic('advert-2.png'), path: 'SECKILL', param: { title: '限时秒杀' }, promotionType: 'SECKILL' },
    { imageUrl: pic('advert-3.png'), path: 'PORTFOLIO', param: null, promotionType: '' },
  ]
  return mallId === '100' ? all.slice(0, 2) : all
}

export function ceilingTabs(mallId: string) {
  return [
    { name: '为你推荐', path: `/purchaser/mall/floor/recommend/${mallId}` },
    { name: '新品上架', path: `/purchaser/mall/floor/recommend/${mallId}` },
  ]
}

/** Floor goods endpoints of the demo, all under the buyer service. */
export const FLOOR_GOODS = '/purchaser/mall/floor/goods'

/** 1 day, 2 hours, 3 minutes and 4 seconds from now. */
const secondsAhead = (s: number) => Math.floor(Date.now() / 1000) + s

export function floorTree(mallId: string) {
  const name = MALL_NAME[mallId] ?? '综合'
  const id = (n: number) => Number(mallId) * 100 + n + 1
  const promo = (title: string, promotionType: string, key: string, endIn = 93784) => ({
    title,
    promotionType,
    promotionGoodsPath: `${FLOOR_GOODS}/${key}?mallId=${mallId}`,
    endTime: secondsAhead(endIn),
  })
  const entry = (k: number, title: string, path: string, param: Record<string, unknown> | null) => ({ icon: pic(`entry-${k}.png`), title, path, param })
  return [
    {
      id: id(0),
      mark: 'ENTRY',
      children: [
        // top categories of the demo tree (mock/data/goods.ts)
        entry(0, '中西成药', 'category', { categoryPath: '10' }),
        entry(1, '医疗器械', 'category', { categoryPath: '30' }),
        entry(2, '中药饮片', 'category', { categoryPath: '20' }),
        entry(3, '领券中心', 'COUPON', null),
        entry(4, '品牌专区', 'BRAND', { id: 'B1' }),
        entry(5, '限时秒杀', 'SECKILL', { title: '限时秒杀' }),
        entry(6, '组合套餐', 'PORTFOLIO', null),
        entry(7, '感冒用药', 'search', { keyword: '感冒', title: '感冒用药' }),
        entry(8, '特价专区', 'BARGAIN', null),
        entry(9, '满减专区', 'FULL_REDUCTION', { title: '满减 & 满折' }),
      ],
    },
    {
      id: id(1),
      mark: 'BANNER',
      children: [
        { image: pic('zone-1.png'), path: 'SECKILL', param: { title: '秒杀专场' } },
        { image: pic('zone-2.png'), path: 'BARGAIN', param: { title: '特价专区' } },
      ],
    },
    { id: id(2), mark: 'FLOOR_SECKILL', dataType: 'SECKILL', promotion: promo(`${name}限时秒杀`, 'SECKILL', 'seckill-a') },
    { id: id(3), mark: 'COUPON', title: '领券中心', dataType: 'COUPON', children: [{ imageUrl: pic('coupon-1.png') }, { imageUrl: pic('coupon-2.png') }] },
    { id: id(4), mark: 'FLOOR_SECKILL', dataType: 'SECKILL_ZONE', promotion: promo('秒杀专区', 'SECKILL_ZONE', 'seckill-b', 7200) },
    { id: id(5), mark: 'FLOOR_BARGAIN', dataType: 'BARGAIN_ZONE', promotion: promo('特价专区', 'BARGAIN_ZONE', 'bargain-a') },
    { id: id(6), mark: 'FLOOR_BARGAIN', dataType: 'BARGAIN', promotion: promo('今日特价', 'BARGAIN', 'bargain-b') },
    { id: id(7), mark: 'FLOOR_SECKILL', dataType: 'SECKILL', promotion: promo('第三场秒杀', 'SECKILL', 'seckill-c') },
    { id: id(8), mark: 'FLOOR_PINTUAN', promotion: promo('拼团优惠', 'PINTUAN', 'pintuan') },
    {
      id: id(9),
      mark: 'FLOOR_PORTFOLIO',
      title: '组合套餐',
      dataType: 'PORTFOLIO',
      promotion: { ...promo('组合套餐', 'PORTFOLIO', 'portfolio'), promotionGoodsPath: `${FLOOR_GOODS}/portfolio?mallId=${mallId}` },
    },
    // a path with its own query: "&pageSize=18" joins it
    { id: id(10), mark: 'PROMOTION_COMMON', title: '满减专区', promotion: promo('满减专区', 'FULL_REDUCTION', 'full-reduction') },
    {
      id: id(11),
      mark: 'FLOOR_TYPICAL',
      title: '典型商品',
      dataType: 'TYPICAL',
      promotion: { ...promo('典型商品', 'TYPICAL', 'typical'), promotionGoodsPath: `${FLOOR_GOODS}/typical` },
    },
    { id: id(12), mark: 'FLOOR_COMMON', bgImage: `${pic('common-half.png')},${pic('common-full.png')}`, promotion: promo('阶梯价专区', 'TIERED', 'common') },
    // a path without a query: the page size must start one
    {
      id: id(13),
      mark: 'PROMOTION_COMMON',
      title: '单品满减',
      promotion: { ...promo('单品满减', 'DEDICATED_REDUCE', 'x'), promotionGoodsPath: `${FLOOR_GOODS}/dedicated-reduce` },
    },
    { id: id(14), mark: 'FLOOR_TIERED', bgImage: `${pic('common-half.png')},${pic('tiered-full.png')}`, promotion: promo('阶梯特惠', 'TIERED', 'tiered') },
    {
      id: id(15),
      mark: 'FLOOR_NEST',
      children: [
        { id: id(16), mark: 'FLOOR_COMMON', bgImage: `${pic('nest-half.png')},${pic('nest-full.png')}`, promotion: null },
        { id: id(17), mark: 'FLOOR_COMMON', bgImage: `${pic('nest-half.png')},${pic('nest-full.png')}`, promotion: promo('专区满折', 'FULL_DISCOUNT', 'nest') },
      ],
    },
    {
      id: id(18),
      mark: 'FLOOR_BRAND',
      bannerPath: `/purchaser/mall/floor/brands`,
      promotion: { ...promo('厂家专区', 'BRAND', 'x'), promotionGoodsPath: `/purchaser/mall/floor/brand-showcases` },
    },
    { id: id(19), mark: 'MID', title: '精选频道', dataType: 'MID_CHANNEL', bgImage: pic('mid.png'), dataPath: `${FLOOR_GOODS}/mid?mallId=${mallId}` },
    { id: id(20), mark: 'LEFT', title: '常备好药', dataType: 'LEFT_CHANNEL', bgImage: pic('left.png'), dataPath: `${FLOOR_GOODS}/left?mallId=${mallId}` },
    { id: id(21), mark: 'FLOOR_COMMON', title: '下架的楼层' },
    { id: id(22), mark: 'FLOAT', children: [{ title: '领券', path: 'COUPON', param: null }] },
  ]
}

export interface DemoBrand {
  id: string
  title: string
}

export const BRANDS: DemoBrand[] = [
  { id: 'B1', title: '岚雀制药' },
  { id: 'B2', title: '青禾药业' },
  { id: 'B3', title: '同康医疗' },
  { id: 'B4', title: '白鹭生物' },
  { id: 'B5', title: '安和堂' },
]
