// Sign-up family of the demo: slider puzzle, SMS codes, regions, registration, agreements and
// the promotion short-link usage report.
import { defineRoutes, fail, ok, type MockRequest } from '../core.ts'
import { onReset } from '../db.ts'
import { createMember, findAccount, issueTokens } from '../data/accounts.ts'

const ESSENTIAL = '/wholesale/essential'
const BUYER = '/wholesale/buyer'

// ---------------------------------------------------------------- slider puzzle

/** The puzzle is the same every time: the gap's left edge in puzzle pixels and the accepted slack. */
export const PUZZLE = Object.freeze({ width: 310, height: 155, pieceWidth: 50, pieceHeight: 50, gapX: 196, gapY: 58, tolerance: 5 })
/**
 * Both the puzzle request and its check refuse other types. SMS codes have a longer list of their
 * own.
 */
export const CAPTCHA_TYPES = ['REGISTER', 'CONFIRM_INFO']

/**
 * The hills are drawn with fixed points that end at 310 and 155. If the size in `PUZZLE` changes,
 * these points must change too, or the ground no longer fills the picture.
 */
function scene(): string {
  const { width: w, height: h } = PUZZLE
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7ec8f2"/><stop offset="1" stop-color="#dff2ff"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
    `<circle cx="250" cy="36" r="20" fill="#ffd45c"/>` +
    `<polygon points="0,120 60,62 112,108 170,48 236,112 282,76 310,98 310,155 0,155" fill="#5aa469"/>` +
    `<polygon points="0,138 80,100 150,132 220,104 310,136 310,155 0,155" fill="#3d7d4c"/>` +
    `<rect x="36" y="96" width="34" height="30" fill="#f3efe6"/><polygon points="32,98 53,80 74,98" fill="#c0392b"/>` +
    `<circle cx="140" cy="30" r="9" fill="#fff" opacity=".8"/><circle cx="152" cy="28" r="12" fill="#fff" opacity=".8"/>`
  )
}

/**
 * The encoding is needed because the markup is full of `#` colours, and a bare `#` would end the
 * data URL's content and start a fragment.
 */
function svgUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/**
 * Both pictures draw the same scene, so the piece fits the gap exactly. The background darkens the
 * gap's rectangle, and the piece shows only that part by starting its view box there, at `196 58
 * 50 50`.
 */
function puzzlePictures(): { backImage: string; slidingImage: string } {
  const { width: w, height: h, pieceWidth: pw, pieceHeight: ph, gapX: gx, gapY: gy } = PUZZLE
  const back =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${scene()}` +
    `<rect x="${gx}" y="${gy}" width="${pw}" height="${ph}" rx="6" fill="#000" fill-opacity=".45" stroke="#fff" stroke-width="2"/></svg>`
  // The outline sits 1 pixel inside the piece because a stroke is centred on its edge: 2 pixels
  // wide around a 48-pixel box, it just fills the 50 without being cut off.
  const piece =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" viewBox="${gx} ${gy} ${pw} ${ph}">` +
    `<clipPath id="c"><rect x="${gx}" y="${gy}" width="${pw}" height="${ph}" rx="6"/></clipPath><g clip-path="url(#c)">${scene()}</g>` +
    `<rect x="${gx + 1}" y="${gy + 1}" width="${pw - 2}" height="${ph - 2}" rx="6" fill="none" stroke="#fff" stroke-width="2"/></svg>`
  return { backImage: svgUrl(back), slidingImage: svgUrl(piece) }
}

// ---------------------------------------------------------------- SMS codes

/** The one code the demo accepts for every number. */
export const DEMO_SMS_CODE = '123456'
const SMS_TYPES = ['REGISTER', 'CONFIRM_INFO', 'LOGIN', 'WALLET_PASSWORD']
/**
 * Accepts 11 digits starting with 1, or exactly 8 digits. `masked` depends on these two lengths.
 */
const PHONE = /^(?:1\d{10}|\d{8})$/

/**
 * Everything this family remembers between requests, apart from accounts. Functions read the maps
 * through `state` on each call, so a reset can simply put new ones in.
 */
const state = {
  /** phone numbers a code was sent to, by type */
  sent: new Map<string, Set<string>>(),
  shortLinkUses: new Map<string, number>(),
}

/**
 * Keeps both ends and hides four digits: 13712345678 becomes 137****5678, and 12345678 becomes
 * 12****78. Call it only with a number that has passed `PHONE`.
 */
function masked(phone: string): string {
  return phone.length === 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone.slice(0, 2) + '****' + phone.slice(6)
}

/**
 * Nothing is sent: the handler only records the number under its type, and only after both checks
 * pass. Asking again for the same pair changes nothing, since the numbers are kept in a set.
 */
function sendCode(req: MockRequest) {
  const { type, phone } = req.params
  if (!SMS_TYPES.includes(type)) return fail('验证码类型错误', 400, '验证码类型错误')
  if (!PHONE.test(phone)) return fail('手机号码格式错误', 400, '手机号码格式错误')
  if (!state.sent.has(type)) state.sent.set(type, new Set())
  state.sent.get(type)!.add(phone)
  return ok(`验证码已发送至${masked(phone)}，请注意查收`, '操作成功')
}

/**
 * Gives false for a type that has had no request yet, as well as for an unknown number.
 */
export function codeWasSent(type: string, phone: string): boolean {
  return state.sent.get(type)?.has(phone) ?? false
}

// ---------------------------------------------------------------- regions

export interface DemoRegion {
  id: number
  name: string
  children?: DemoRegion[]
}

/**
 * Leaves get an empty `children` array instead of none, so a city without counties and a county
 * look alike in the data.
 */
const c = (id: number, name: string, children: DemoRegion[] = []): DemoRegion => ({ id, name, children })

/** Provinces → cities → counties. Dongguan and Zhongshan have no counties, as in life. */
export const REGIONS: DemoRegion[] = [
  c(330000, '浙江省', [c(330100, '杭州市', [c(330102, '上城区'), c(330106, '西湖区'), c(330110, '余杭区')]), c(330200, '宁波市', [c(330203, '海曙区'), c(330212, '鄞州区')])]),
  c(320000, '江苏省', [c(320100, '南京市', [c(320102, '玄武区'), c(320106, '鼓楼区')]), c(320500, '苏州市', [c(320508, '姑苏区'), c(320506, '吴中区'), c(320505, '虎丘区')])]),
  c(440000, '广东省', [
    c(440100, '广州市', [c(440106, '天河区'), c(440104, '越秀区')]),
    c(440300, '深圳市', [c(440305, '南山区'), c(440304, '福田区')]),
    c(441900, '东莞市', []),
    c(442000, '中山市', []),
  ]),
]

/**
 * Takes the id as text because it comes from the request path, while `REGIONS` holds numbers.
 */
function findCity(id: string): DemoRegion | undefined {
  for (const p of REGIONS) for (const city of p.children ?? []) if (String(city.id) === id) return city
  return undefined
}

/** The names of a province, city and county that belong together, or null. */
export function regionNames(provinceId: unknown, cityId: unknown, countyId: unknown): [string, string, string] | null {
  // Both sides are compared as text, so a form may send 330000 or "330000". Each level is searched
  // only inside the one above: city 330100 with county 330203, which belongs to 330200, gives
  // null.
  const p = REGIONS.find((r) => String(r.id) === String(provinceId))
  const city = p?.children?.find((r) => String(r.id) === String(cityId))
  if (!p || !city) return null
  // For a city without counties, the county may be left out or repeat the city's id. So 441900
  // with an empty county gives 广东省, 东莞市 and an empty name, while any other county id gives null.
  const counties = city.children ?? []
  // a city without counties is a whole delivery region by itself
  if (!counties.length) return String(countyId ?? '') === '' || String(countyId) === String(city.id) ? [p.name, city.name, ''] : null
  const county = counties.find((r) => String(r.id) === String(countyId))
  return county ? [p.name, city.name, county.name] : null
}

// ---------------------------------------------------------------- agreements

export const AGREEMENTS = [
  {
    id: 1,
    title: '用户注册协议',
    // the server sends its markup with escaped quotes
    content:
      '<h3 style=\\"text-align:center\\">岚雀汇购用户注册协议</h3>' +
      '<p>欢迎您注册成为岚雀汇购的采购用户。请您在注册前仔细阅读本协议，<strong>特别是免除或限制责任的条款</strong>。</p>' +
      '<ol><li>本平台仅向具备药品、医疗器械经营或使用资质的企业提供采购服务。</li>' +
      '<li>您应保证所提交的企业资质真实、合法、有效，并在资质变更时及时更新。</li>' +
      '<li>账号仅限本企业采购人员使用，因保管不善造成的损失由您自行承担。</li></ol>' +
      '<table border=\\"1\\"><tr><th>资质类型</th><th>有效期要求</th></tr><tr><td>药品经营许可证</td><td>有效期内</td></tr><tr><td>营业执照</td><td>长期或有效期内</td></tr></table>' +
      '<p>如有疑问，请联系您的专属商务。</p>',
  },
  {
    id: 2,
    title: '隐私政策',
    content:
      '<h3>岚雀汇购隐私政策</h3>' +
      '<p>我们仅在提供采购服务所必需的范围内收集您的企业信息、联系人手机号码和收货地址。</p>' +
      '<ul><li>手机号码用于登录、接收验证码与订单通知；</li><li>收货地址用于计算运费与配送；</li><li>资质材料仅用于平台审核。</li></ul>' +
      '<p>未经您的同意，我们不会向第三方提供您的信息，法律法规另有规定的除外。</p>',
  },
]

// ---------------------------------------------------------------- short links

export const SHORT_LINK_CODES = ['LQ2024', 'SPRING88']

/**
 * A code with no recorded use counts as 0, which lets the usage route add 1 without setting it up
 * first.
 */
export function shortLinkUses(code: string): number {
  return state.shortLinkUses.get(code) ?? 0
}

// ---------------------------------------------------------------- registration

function text(v: unknown): string {
  // Missing and null become an empty string and numbers become their digits, so a code sent as the
  // number 123456 matches too.
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/**
 * Checks run in a fixed order and the first failure gives the message, so a form with several
 * mistakes reports one at a time. The account is created only after the last check, so a refused
 * form stores nothing.
 */
function enroll(req: MockRequest) {
  // A missing body, plain text or form data is treated as an empty form. It is then refused for
  // the company name instead of failing on a property read.
  const b = req.body && typeof req.body === 'object' && !(req.body instanceof FormData) ? req.body : {}
  const name = text(b.purchaserName)
  const phone = text(b.mobilePhone)
  const password = text(b.password)
  if (!name.trim()) return fail('请输入公司名称')
  if (!PHONE.test(phone)) return fail('手机号码格式错误')
  if (text(b.code) !== DEMO_SMS_CODE) return fail('短信验证码错误')
  // Both ends are allowed, so 8 and 11 characters pass while 7 and 12 don't. The password is not
  // trimmed, so spaces count.
  if (password.length < 8 || password.length > 11) return fail('登录密码须为8-11位有效字符')
  const region = regionNames(b.provinceId, b.cityId, b.countyId)
  if (!region) return fail('请选择正确的省市区')
  if (!text(b.address).trim()) return fail('请输入详细地址')
  // The phone number becomes the username, so this lookup is what keeps usernames unique here.
  if (findAccount(phone)) return fail('该手机号已注册，请直接登录')
  // The stored address starts with the region names, as in 浙江省杭州市西湖区文三路 1 号. The filter drops the
  // empty county name of a city without counties.
  const account = createMember({
    username: phone,
    password,
    purchaserName: name,
    address: region.filter(Boolean).join('') + text(b.address),
    invitationCode: text(b.invitationCode),
  })
  // The reply carries tokens, so a new member is signed in without a separate login.
  return ok(issueTokens(account), '注册成功')
}

// Forgets the sent codes and link counts when the demo data is reset, so that neither outlives the
// accounts.
onReset(() => {
  state.sent = new Map()
  state.shortLinkUses = new Map()
})

defineRoutes([
  [
    'GET',
    ESSENTIAL + '/common/common/slider/:type',
    (req) => {
      if (!CAPTCHA_TYPES.includes(req.params.type)) return fail('验证类型错误')
      // The reply gives the piece's height in the picture but not `gapX`; the horizontal position
      // appears only in the drawing itself.
      const { width, height, pieceWidth, pieceHeight, gapY } = PUZZLE
      return ok({ originalWidth: width, originalHeight: height, sliderWidth: pieceWidth, sliderHeight: pieceHeight, randomY: gapY, ...puzzlePictures() })
    },
  ],
  [
    'POST',
    ESSENTIAL + '/common/common/slider/:type',
    (req) => {
      if (!CAPTCHA_TYPES.includes(req.params.type)) return fail('验证类型错误')
      // A missing or non-numeric position becomes NaN and is refused here; numeric text such as
      // "196" is accepted.
      const xPos = Number(req.body?.xPos)
      if (!Number.isFinite(xPos)) return fail('验证失败')
      // The slack counts in both directions and includes its ends: with the gap at 196, positions
      // 191 to 201 pass and 202 fails.
      return Math.abs(xPos - PUZZLE.gapX) <= PUZZLE.tolerance ? ok(null, '验证通过') : fail('拼图位置不正确，请重试')
    },
  ],
  ['GET', ESSENTIAL + '/common/common/sms/send/:type/:phone', sendCode],
  ['GET', ESSENTIAL + '/common/common/sms/:type/:phone', sendCode],
  [
    'GET',
    ESSENTIAL + '/common/common/region/allCity',
    () => ok(REGIONS.map((p) => ({ id: p.id, name: p.name, children: (p.children ?? []).map((city) => ({ id: city.id, name: city.name })) }))),
  ],
  [
    'GET',
    ESSENTIAL + '/common/common/region/item/:cityId',
    (req) => {
      const city = findCity(req.params.cityId)
      if (!city) return fail('地区不存在')
      // A city without counties answers with an empty list, while an unknown id is an error, so a
      // caller can tell the two apart.
      return ok((city.children ?? []).map((r) => ({ id: r.id, name: r.name, children: [] })))
    },
  ],
  ['POST', BUYER + '/purchaser/permit/member/enroll', enroll],
  ['GET', ESSENTIAL + '/common/agreement', () => ok(AGREEMENTS.map(({ id, title }) => ({ id, title })))],
  [
    'GET',
    ESSENTIAL + '/common/agreement/:id/content',
    (req) => {
      // The path gives the id as text, so the number is converted before comparing.
      const a = AGREEMENTS.find((x) => String(x.id) === req.params.id)
      return a ? ok(a.content) : fail('协议不存在', 404)
    },
  ],
  [
    'GET',
    BUYER + '/purchaser/popularize/short-link/:code/usage',
    (req) => {
      const code = req.params.code
      if (!SHORT_LINK_CODES.includes(code)) return fail('短链接不存在或已失效')
      // Only listed codes get this far, so unknown ones never add entries to the map. The first
      // report stores 0 + 1.
      state.shortLinkUses.set(code, shortLinkUses(code) + 1)
      return ok(null)
    },
  ],
])
