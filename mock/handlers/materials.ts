// Qualification documents family of the demo: customer types (molds), the purchaser with its
// type, the document set of each purchaser, one form configuration per document kind, picture
// uploads kept in memory, text recognition, the review hand-in and a template file.
import { findCustomer } from '../data/purchasers.ts'
import { defineRoutes, fail, html, ok, type MockRequest } from '../core.ts'
import { onReset } from '../db.ts'
import { withAccount, withMember } from '../auth.ts'
import { findAccountByPurchaserId, setApplyStatus, type DemoAccount } from '../data/accounts.ts'
import { VIEWER_READABLE } from './pdfViewer.ts'
import { demoDay } from '../clock.ts'

const BUYER = '/wholesale/buyer'
const ESSENTIAL = '/wholesale/essential'
const PURCHASER = BUYER + '/purchaser/purchaser/purchaser'

/**
 * The ids are the keys of SETS, so a new type needs a set there as well; without one, setOf falls
 * back to the set of type 1.
 */
export const MOLDS = [
  { id: 1, name: '单体药店', orderNum: 1 },
  { id: 2, name: '连锁药店', orderNum: 2 },
  { id: 3, name: '诊所', orderNum: 3 },
  { id: 4, name: '医院', orderNum: 4 },
  { id: 5, name: '医药批发企业', orderNum: 5 },
]

/**
 * Kept loose because most of a field passes through to the form untouched; the save route here
 * reads just title and required.
 */
type Field = Record<string, unknown>

/**
 * Carries no option list of its own, unlike the other selects: the meta type alone tells the form
 * what to offer.
 */
const region = (sortNum: number, title: string, required = true): Field => ({ title, control: 'select', required, sortNum, meta: { type: 'region' } })
/**
 * The saved answer is an object in one of two shapes: type "date" with a day such as 2029-06-30,
 * or type "radio" with true in place of a day.
 */
const validity = (sortNum: number): Field => ({ title: '有效期', control: 'date', required: true, sortNum, brotherTitle: '长期', brotherLabel: '截止日期' })

export interface DocumentKind {
  classificationId: number
  classificationName: string
  tip: string
  correctExample: string
  /**
   * Several paths in one string, joined by commas; the document route splits them, makes each a
   * full address and joins them again.
   */
  unsuitableExamples: string
  template: string
  /**
   * The keys tie things together: a saved value is matched to its field by key, and recognition
   * results use the same ones. Renaming a key loses the answers saved under the old name.
   */
  config: Record<string, Field>
  /** what the text recognition reads off a picture of this kind */
  recognition: Record<string, unknown>
}

/**
 * The name must be a key of EXAMPLE_CAPTIONS, a hyphen and a lower-case word, or examplePicture
 * answers 404.
 */
const pic = (name: string) => `/files/materials/examples/${name}.svg`

/**
 * Each id in SETS must have its kind here, because entry looks it up without a check. The order of
 * the keys in a config also decides which missing field a save reports first.
 */
export const KINDS: DocumentKind[] = [
  {
    classificationId: 101,
    classificationName: '营业执照',
    tip: '请拍摄营业执照正本或副本原件，确保四角完整、印章清晰；',
    correctExample: pic('license-ok'),
    unsuitableExamples: [pic('license-blur'), pic('license-cut')].join(','),
    template: '',
    config: {
      enterpriseName: { title: '企业名称', control: 'input', required: true, sortNum: 1 },
      creditCode: { title: '信用代码', control: 'input', required: true, sortNum: 2 },
      legalPerson: { title: '法定代表人', control: 'input', required: false, sortNum: 3 },
      enterpriseKind: {
        title: '企业类型',
        control: 'select',
        required: true,
        sortNum: 4,
        meta: { type: 'select', list: [{ value: '有限责任公司' }, { value: '股份有限公司' }, { value: '个人独资企业' }, { value: '个体工商户' }] },
      },
      taxpayer: {
        title: '纳税人',
        control: 'select',
        required: false,
        sortNum: 5,
        meta: { type: 'select', list: [{ value: '一般纳税人' }, { value: '小规模纳税人' }] },
      },
      establishDate: { title: '成立日期', control: 'date', required: false, sortNum: 6 },
      province: region(7, '所在省份'),
      city: region(8, '所在城市'),
      county: region(9, '所在区县'),
      address: { title: '详细地址', control: 'input', required: false, sortNum: 10 },
      businessScope: { title: '经营范围', control: 'textarea', required: false, sortNum: 11 },
      expirationDate: validity(12),
    },
    recognition: {
      enterpriseName: '新禾社区诊所有限公司',
      creditCode: '91320506MA1XK8Q27R',
      legalPerson: '周新禾',
      enterpriseKind: '有限责任公司',
      establishDate: { type: 'date', value: '2019-04-18' },
      province: 320000,
      city: 320500,
      county: 320506,
      address: '吴中区木渎镇金山路88号',
      expirationDate: { type: 'date', value: '2039-04-17' },
    },
  },
  {
    classificationId: 102,
    classificationName: '药品经营许可证',
    tip: '拍摄时确保证件边框完整，字迹清晰，亮度均匀；请拍摄许可证正本；',
    correctExample: pic('permit-ok'),
    unsuitableExamples: pic('permit-glare'),
    template: '',
    config: {
      // validity first: its "具体日期" line still follows it
      expirationDate: validity(0),
      licenseNo: { title: '许可证号', control: 'input', required: true, sortNum: 1 },
      principal: { title: '质量负责人', control: 'input', required: false, sortNum: 2 },
      businessMode: {
        title: '经营方式',
        control: 'select',
        required: true,
        sortNum: 3,
        meta: { type: 'select', list: [{ value: '零售' }, { value: '零售连锁' }, { value: '批发' }] },
      },
      scope: { title: '经营范围', control: 'textarea', required: false, sortNum: 4 },
    },
    recognition: { licenseNo: '苏CB5120456', principal: '陈雅', expirationDate: { type: 'date', value: '2028-09-30' } },
  },
  {
    classificationId: 103,
    classificationName: '采购委托书',
    tip: '请下载模板，填写后加盖公章并由法定代表人签字；',
    correctExample: pic('entrust-ok'),
    unsuitableExamples: '',
    template: '/files/materials/templates/entrust-template.PDF',
    config: {
      agent: { title: '被委托人', control: 'input', required: true, sortNum: 1 },
      idCard: { title: '身份证号', control: 'input', required: true, sortNum: 2 },
      remark: { title: '备注', control: 'textarea', required: false, sortNum: 3 },
      expirationDate: validity(4),
    },
    recognition: { agent: '李晓', idCard: '320506199001011234' },
  },
  {
    classificationId: 201,
    classificationName: '医疗器械经营备案凭证',
    tip: '',
    correctExample: pic('device-ok'),
    unsuitableExamples: '',
    template: '',
    config: {
      recordNo: { title: '备案编号', control: 'input', required: true, sortNum: 1 },
      recordDate: { title: '备案日期', control: 'date', required: false, sortNum: 2 },
    },
    recognition: {},
  },
  {
    classificationId: 202,
    classificationName: '质量保证协议',
    tip: '',
    correctExample: '',
    unsuitableExamples: '',
    template: '',
    config: {
      signer: { title: '签订人', control: 'input', required: false, sortNum: 1 },
      expirationDate: validity(2),
    },
    recognition: {},
  },
]

/** Which kinds each customer type must and may hand in. */
const SETS: Record<number, { required: number[]; optional: number[] }> = {
  1: { required: [101, 102], optional: [201, 202] },
  2: { required: [101, 102, 103], optional: [201] },
  3: { required: [101, 103], optional: [202] },
  4: { required: [101], optional: [201, 202] },
  5: { required: [101, 102], optional: [103, 201] },
}

/**
 * A save sets applyStatus to UPLOADED and the hand-in moves it to WAIT_AUDIT. The seeds also use
 * REVIEW, which the hand-in leaves alone, and APPLY for a document to be redone.
 */
interface SavedMaterial {
  id: number
  /**
   * Either a path on this server, as in the seeds, or the address the client sent; abs copes with
   * both when it is read.
   */
  filePath: string
  imageIds: Array<string | number>
  applyStatus: string
  /** JSON text of field name → value */
  value: string
  /** why the reviewer sent it back */
  reason?: string
}

interface PurchaserState {
  /**
   * Null until a type is chosen; setOf then works with the set of type 1.
   */
  mold: number | null
  /**
   * The state of the whole set, apart from that of each document: APPLY allows a hand-in,
   * WAIT_AUDIT blocks changes.
   */
  applyStatus: string
  /**
   * Keyed by the numeric classificationId. A kind without an entry has nothing saved and is
   * reported as APPLY.
   */
  materials: Map<number, SavedMaterial>
}

/**
 * Type and extension come from the bytes of the upload, never from the client. The name is the id
 * with that extension, such as 7.png.
 */
interface StoredFile {
  id: number
  name: string
  type: string
  bytes: Uint8Array
}

/**
 * Filled on first access by stateOf, so it holds just the purchasers that were asked for.
 */
let purchasers = new Map<string, PurchaserState>()
let files = new Map<number, StoredFile>()
let nextMaterialId = 1
let nextFileId = 1

/** a day `offset` days from today, as the forms write it */
const dayFrom = (offset: number) => demoDay(offset)
/**
 * The saved text of a form that has just its expiry date filled in; a negative offset gives a
 * document that has already lapsed.
 */
const validUntil = (offset: number) => JSON.stringify({ expirationDate: { type: 'date', value: dayFrom(offset) } })

/**
 * The id and the image ids are left out because seededState hands them out when it fills the map.
 */
type SeedMaterial = Omit<SavedMaterial, 'id' | 'imageIds'>

// the clinic set (101 and 103 required, 202 optional) of each buyer status that sends documents back
const SENT_BACK: Record<string, () => Record<number, SeedMaterial>> = {
  // Each set is wrapped in a function so that its dates are worked out when a purchaser is seeded,
  // not when the module loads. After a reset they count from the current day again.
  REFUSE: () => ({
    101: { filePath: pic('license-blur'), applyStatus: 'APPLY', value: '{}', reason: '营业执照照片模糊，请重新拍摄上传' },
    103: { filePath: pic('license-ok'), applyStatus: 'REVIEW', value: validUntil(400) },
  }),
  // Document 103 is missing on purpose: the clinic set requires it, so the hand-in is refused
  // until it is uploaded.
  MAKE_UP: () => ({
    101: { filePath: pic('license-ok'), applyStatus: 'REVIEW', value: '{}' },
    202: { filePath: pic('device-ok'), applyStatus: 'REVIEW', value: '{}' },
  }),
  // The required 103 lapsed 12 days ago and must be redone, while the optional 202 is still valid
  // for 20 days.
  EXPIRE: () => ({
    101: { filePath: pic('license-ok'), applyStatus: 'REVIEW', value: '{}' },
    103: { filePath: pic('license-ok'), applyStatus: 'APPLY', value: validUntil(-12), reason: '证件已过期，请上传新证' },
    202: { filePath: pic('device-ok'), applyStatus: 'REVIEW', value: validUntil(20) },
  }),
  // Here 103 is still valid, with 9 days left, but already sent back; the optional 202 is to be
  // redone as well.
  RENEW: () => ({
    101: { filePath: pic('license-ok'), applyStatus: 'REVIEW', value: '{}' },
    103: { filePath: pic('license-ok'), applyStatus: 'APPLY', value: validUntil(9), reason: '证件即将到期，请换发新证后重新上传' },
    202: { filePath: pic('device-ok'), applyStatus: 'APPLY', value: '{}' },
  }),
}

/**
 * Builds the starting state from the account's own status. P2002 has a fixed set, a status in
 * SENT_BACK gets its documents from there, and a purchaser that has passed or is waiting gets the
 * full clinic set. Others start empty, with no type chosen.
 */
function seededState(purchaserId: string): PurchaserState {
  const account = findAccountByPurchaserId(purchaserId)
  // A purchaser without an account is treated as one that has not applied yet.
  const status = account?.purchaserApplyStatus ?? 'APPLY'
  // PASS and REVIEW both become PASS and WAIT_AUDIT stays; the rest, REFUSE and EXPIRE among them,
  // become APPLY, which is what lets those buyers hand in again.
  const state: PurchaserState = {
    mold: null,
    applyStatus: status === 'PASS' || status === 'REVIEW' ? 'PASS' : status === 'WAIT_AUDIT' ? 'WAIT_AUDIT' : 'APPLY',
    materials: new Map(),
  }
  // Type 1 requires 101 and 102, and 101 is not saved here, so this buyer's hand-in fails until it
  // is uploaded.
  if (purchaserId === 'P2002') {
    // the demo buyer in APPLY: a single pharmacy with one required document saved and a mixed optional set
    state.mold = 1
    state.materials.set(102, {
      id: nextMaterialId++,
      filePath: pic('permit-ok'),
      imageIds: ['seed-102'],
      applyStatus: 'UPLOADED',
      value: JSON.stringify({
        expirationDate: { type: 'date', value: '2029-06-30' },
        licenseNo: '苏CB5120001',
        principal: '周新禾',
        businessMode: '零售',
        scope: '中成药、化学药制剂、抗生素制剂',
      }),
    })
    // Waiting on its own while the purchaser is still in APPLY: this is the case that the save
    // route's check of the single document is for.
    state.materials.set(201, {
      id: nextMaterialId++,
      filePath: pic('device-ok'),
      imageIds: ['seed-201'],
      applyStatus: 'WAIT_AUDIT',
      value: JSON.stringify({ recordNo: '苏苏食药监械经营备20190456号' }),
    })
    state.materials.set(202, {
      id: nextMaterialId++,
      filePath: pic('device-ok'),
      imageIds: ['seed-202'],
      applyStatus: 'APPLY',
      value: JSON.stringify({ signer: '周新禾', expirationDate: { type: 'radio', value: true } }),
    })
  } else if (account && SENT_BACK[status]) {
    // buyers whose documents came back from review: a clinic with the one to redo highlighted
    state.mold = 3
    // Object.entries gives the keys as text, and a Map does not find "101" under 101, so the id is
    // turned back into a number.
    for (const [id, m] of Object.entries(SENT_BACK[status]())) state.materials.set(Number(id), { id: nextMaterialId++, imageIds: [`seed-${id}`], ...m })
  } else if (account && state.applyStatus !== 'APPLY') {
    // buyers past their first hand-in: a clinic with its documents in
    state.mold = 3
    // For type 3 this gives 101, 103 and 202, the optional one included.
    for (const id of [...SETS[3].required, ...SETS[3].optional]) {
      state.materials.set(id, {
        id: nextMaterialId++,
        filePath: pic('license-ok'),
        imageIds: [`seed-${id}`],
        applyStatus: state.applyStatus === 'WAIT_AUDIT' ? 'WAIT_AUDIT' : 'REVIEW',
        value: '{}',
      })
    }
  }
  return state
}

// New maps are enough, since stateOf seeds a purchaser again on its next access. The file ids
// restart too, so an address from before the reset may later lead to a different upload.
onReset(() => {
  purchasers = new Map()
  files = new Map()
  nextMaterialId = 1
  nextFileId = 1
})

/**
 * Seeds once and then keeps the same object, so edits last until the reset. A later change of the
 * account's status does not reach a state that is already seeded, which is why the hand-in updates
 * both.
 */
function stateOf(purchaserId: string): PurchaserState {
  let s = purchasers.get(purchaserId)
  if (!s) {
    s = seededState(purchaserId)
    purchasers.set(purchaserId, s)
  }
  return s
}

/** The demo state of a purchaser's documents (for tests). */
export function materialsOf(purchaserId: string): PurchaserState {
  // Hands out the live object, not a copy: what a test changes in it, the routes see.
  return stateOf(purchaserId)
}

/** A path's purchaser must be the signed-in buyer's own. */

const LEGAL_PERSONS: Record<string, string> = {
  P2001: '李明',
  P2002: '周新禾',
  P2003: '郑青松',
  P2004: '白露',
  P2005: '安和平',
  P2006: '沈佳',
  P2007: '康远',
  P2008: '杜杏林',
}

/** A buyer reads its own purchaser; the clerk and the salesman any customer; anyone else nothing. */
export function readablePurchaser(id: string | undefined, account: DemoAccount): string | null {
  if (!id) return null
  // A member is held to its own purchaser even when the id belongs to a real customer.
  if (account.role === 'MEMBER') return account.purchaserId === id ? id : null
  // For staff and salesmen the id must also be a known customer; a made-up one gives null, like a
  // forbidden one.
  return (account.role === 'STAFF' || account.role === 'SALESMAN') && findCustomer(id) ? id : null
}

/**
 * Stricter than readablePurchaser: the document routes use this one, so staff cannot read or
 * change a buyer's documents through them. The check of id keeps a missing parameter from matching
 * an account that has no purchaser.
 */
function ownPurchaser(req: MockRequest, account: DemoAccount): string | null {
  const id = req.params.purchaserId
  return id && account.purchaserId === id ? id : null
}

/**
 * Compared as text, because ids come as numbers from the tables and as strings from paths and
 * queries: "101" finds 101.
 */
function kindOf(id: unknown): DocumentKind | undefined {
  return KINDS.find((k) => String(k.classificationId) === String(id))
}

function setOf(state: PurchaserState) {
  return SETS[state.mold ?? 1] ?? SETS[1]
}

/** this server's own paths as full addresses, as the real server sends them */
function abs(req: MockRequest, path: string): string {
  return path.startsWith('/') ? req.url.origin + path : path
}

/**
 * One line of the document list. The keys id and reason are left out when there is nothing to put
 * in them, and the classificationId must exist in KINDS.
 */
function entry(req: MockRequest, state: PurchaserState, classificationId: number) {
  const kind = kindOf(classificationId)!
  const saved = state.materials.get(classificationId)
  return {
    ...(saved ? { id: saved.id } : {}),
    filePath: abs(req, saved?.filePath ?? ''),
    applyStatus: saved?.applyStatus ?? 'APPLY',
    classificationId,
    classificationName: kind.classificationName,
    ...(saved?.reason ? { reason: saved.reason } : {}),
  }
}

/**
 * Puts the saved answers into the form's fields and returns the escaped text. A saved value that
 * is not valid JSON gives a blank form instead of a failed request.
 */
function configText(kind: DocumentKind, saved: SavedMaterial | undefined): string {
  let values: Record<string, unknown>
  try {
    values = saved ? (JSON.parse(saved.value) as Record<string, unknown>) : {}
  } catch {
    values = {}
  }
  const config: Record<string, Field> = {}
  // Each field is copied before its value is added, so one buyer's answers never end up in the
  // shared KINDS. Saved keys that the form does not have are dropped.
  for (const [key, field] of Object.entries(kind.config)) config[key] = key in values ? { ...field, value: values[key] } : { ...field }
  // the server sends the configuration as the inside of a JSON string: one level of escaping
  return JSON.stringify(JSON.stringify(config)).slice(1, -1)
}

// Uploads are pictures, told by their first bytes: the client's name and type are not trusted,
// so an HTML or SVG file cannot come back from our origin as a page that runs script.
const PICTURE_KINDS: Array<{ type: string; ext: string; test: (b: Uint8Array) => boolean }> = [
  { type: 'image/png', ext: 'png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38 },
  {
    type: 'image/webp',
    ext: 'webp',
    // Bytes 4 to 7 are skipped because a RIFF file keeps its size there, which differs from
    // picture to picture.
    test: (b) => String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
]

/**
 * A file too short for a signature reads undefined at the missing places, so it matches no kind
 * and gives undefined.
 */
export function pictureKindOf(bytes: Uint8Array): { type: string; ext: string } | undefined {
  return PICTURE_KINDS.find((k) => k.test(bytes))
}

// A one-page PDF, small enough to keep inline.
function templatePdf(): string {
  return simplePdf('BT /F1 20 Tf 72 760 Td (Purchase authorization template) Tj 0 -40 Td /F1 12 Tf (Principal: ________  Agent: ________  Seal: ________) Tj ET')
}

/** A one-page PDF drawing `text` (page content operators, Helvetica as /F1). */
export function simplePdf(text: string): string {
  // An object's number is its index plus one: "4 0 R" means objects[3]. Moving an entry breaks the
  // references between them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  // Filled in last because the stream has to state its own length. That is counted in characters,
  // which equals bytes just for ASCII, so text must be ASCII; the offsets below rely on the same.
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Noted before the object is added, so it points at the object's first byte. The first one is
    // 9, the length of the header line with its line break.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // The count is 6: the five objects and the free entry 0 that a PDF table begins with.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A PDF reader expects entries of exactly 20 bytes, so the zero padding and the space before the
  // line break must stay. Offset 9 is written as 0000000009.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

const EXAMPLE_CAPTIONS: Record<string, string> = {
  license: '营业执照',
  permit: '药品经营许可证',
  entrust: '采购委托书',
  device: '医疗器械经营备案凭证',
}

/** A drawn stand-in for a document photo: the card, its caption and the fault shown. */
function examplePicture(name: string): Response {
  // The name license-blur.svg gives the caption key "license" and the fault "blur". A second word
  // that is not a known fault, such as "ok", draws the plain card.
  const m = /^([a-z]+)-([a-z]+)\.svg$/.exec(name)
  const caption = m ? EXAMPLE_CAPTIONS[m[1]] : undefined
  if (!m || !caption) return new Response('not found', { status: 404 })
  const fault = m[2]
  // The filter is defined for a blurred picture alone, and the group below refers to it by its id
  // b; the two must change together.
  const blur = fault === 'blur' ? '<filter id="b"><feGaussianBlur stdDeviation="3"/></filter>' : ''
  const body = `<g ${fault === 'blur' ? 'filter="url(#b)"' : ''} transform="${fault === 'cut' ? 'translate(60 30) rotate(8)' : 'translate(20 20)'}">
<rect width="280" height="180" rx="6" fill="#fffaf0" stroke="#c8102e" stroke-width="4"/>
<text x="140" y="48" font-size="24" text-anchor="middle" fill="#c8102e" font-family="sans-serif">${caption}</text>
<rect x="24" y="70" width="150" height="8" fill="#999"/><rect x="24" y="92" width="190" height="8" fill="#999"/>
<rect x="24" y="114" width="120" height="8" fill="#999"/><circle cx="225" cy="135" r="28" fill="none" stroke="#c8102e" stroke-width="3"/></g>
${fault === 'glare' ? '<ellipse cx="190" cy="90" rx="90" ry="50" fill="#fff" opacity="0.9"/>' : ''}`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220" viewBox="0 0 320 220"><defs>${blur}</defs><rect width="320" height="220" fill="#e9edf2"/>${body}</svg>`
  return new Response(svg, { status: 200, headers: { 'content-type': 'image/svg+xml' } })
}

defineRoutes([
  // the customer types are read by buyers and by the staff screens alike
  ['POST', BUYER + '/purchaser/purchaser/molds', withAccount(() => ok(MOLDS))],
  [
    'PUT',
    PURCHASER + '/changeMold',
    withMember((req, account) => {
      // A missing or non-numeric mold becomes NaN, which equals no id, so it is refused on the
      // next line.
      const mold = Number(req.body?.mold)
      if (!MOLDS.some((m) => m.id === mold)) return fail('用户类型不存在')
      const state = stateOf(account.purchaserId ?? '')
      // The type decides which documents are required, so it must not change under a set that is
      // being reviewed.
      if (state.applyStatus === 'WAIT_AUDIT') return fail('资质审核中，不能修改用户类型')
      // Documents already saved stay in the map, even those that the new type does not list, and
      // come back into view if the old type is chosen again.
      state.mold = mold
      return ok(null)
    }),
  ],
  [
    'GET',
    PURCHASER + '/:purchaserId',
    withAccount((req, account) => {
      const id = readablePurchaser(req.params.purchaserId, account)
      // The name and username come from the account, so a customer without one is refused here
      // even when staff may read it.
      const owner = id ? findAccountByPurchaserId(id) : undefined
      if (!id || !owner) return fail('无权查看该客户', 403)
      const state = stateOf(id)
      return ok({
        id,
        name: owner.purchaserName,
        legalPersonName: LEGAL_PERSONS[id] ?? '',
        mold: state.mold,
        moldName: MOLDS.find((m) => m.id === state.mold)?.name ?? '',
        username: owner.username,
        applyStatus: state.applyStatus,
      })
    }),
  ],
  [
    'GET',
    PURCHASER + '/:purchaserId/materials/preview',
    withMember((req, account) => {
      const id = ownPurchaser(req, account)
      if (!id) return fail('无权查看该客户', 403)
      const state = stateOf(id)
      const set = setOf(state)
      return ok({ requireds: set.required.map((c) => entry(req, state, c)), optionals: set.optional.map((c) => entry(req, state, c)), applyStatus: state.applyStatus })
    }),
  ],
  [
    'PUT',
    PURCHASER + '/:purchaserId/materials/review',
    withMember((req, account) => {
      const id = ownPurchaser(req, account)
      if (!id) return fail('无权操作该客户', 403)
      const state = stateOf(id)
      // Also stops a second press of the button: the first one has already moved the state to
      // WAIT_AUDIT.
      if (state.applyStatus !== 'APPLY') return fail('资质已提交审核')
      const set = setOf(state)
      // Checked before anything is changed, so a refused hand-in leaves each status as it was.
      if (set.required.some((c) => !state.materials.has(c))) return fail('有必传的资质未上传')
      // Documents in REVIEW keep their status; the ones newly uploaded or to be redone join the
      // queue.
      for (const m of state.materials.values()) if (m.applyStatus === 'UPLOADED' || m.applyStatus === 'APPLY') m.applyStatus = 'WAIT_AUDIT'
      state.applyStatus = 'WAIT_AUDIT'
      // The account keeps a status of its own, which has to move together with the state of the
      // documents.
      setApplyStatus(account, 'WAIT_AUDIT')
      return ok(null, '提交成功')
    }),
  ],
  [
    'GET',
    PURCHASER + '/:purchaserId/material/:classificationId',
    withMember((req, account) => {
      const id = ownPurchaser(req, account)
      if (!id) return fail('无权查看该客户', 403)
      const kind = kindOf(req.params.classificationId)
      if (!kind) return fail('资质类型不存在', 404)
      // Looked up by the kind's numeric id and not by the path parameter, which is text and would
      // find nothing in the map.
      const saved = stateOf(id).materials.get(kind.classificationId)
      return ok({
        applyStatus: saved?.applyStatus ?? 'APPLY',
        filePath: abs(req, saved?.filePath ?? ''),
        template: kind.template ? abs(req, kind.template) : '',
        tip: kind.tip,
        imageIds: saved?.imageIds ?? [],
        correctExample: kind.correctExample
          .split(',')
          .map((p) => abs(req, p))
          .join(','),
        unsuitableExamples: kind.unsuitableExamples
          .split(',')
          .map((p) => abs(req, p))
          .join(','),
        config: configText(kind, saved),
      })
    }),
  ],
  [
    'POST',
    PURCHASER + '/:purchaserId/material/:classificationId',
    withMember((req, account) => {
      const id = ownPurchaser(req, account)
      if (!id) return fail('无权操作该客户', 403)
      const kind = kindOf(req.params.classificationId)
      if (!kind) return fail('资质类型不存在', 404)
      const b = req.body ?? {}
      // The refusals of this route from here on are built by hand, with the message in data as
      // well as in msg.
      if (typeof b.filePath !== 'string' || !b.filePath) return { code: 400, data: '请上传资质图片', msg: '请上传资质图片' }
      let value: Record<string, unknown>
      try {
        // A missing value becomes the text "undefined", which is not JSON, so it ends in the catch
        // like other malformed text.
        value = JSON.parse(String(b.value))
      } catch {
        return { code: 400, data: '资质信息格式错误', msg: '资质信息格式错误' }
      }
      for (const [key, field] of Object.entries(kind.config)) {
        const v = value[key]
        // A date answer such as { type: 'date', value: '' } counts as empty, as does an object
        // without a value. Zero and false count as filled in.
        const empty = v === undefined || v === null || v === '' || (typeof v === 'object' && ((v as { value?: unknown }).value ?? '') === '')
        // Stops at the first required field left empty, in the order of the kind's config, so the
        // buyer gets one message at a time.
        if (field.required && empty) return { code: 400, data: `请填写${field.title}`, msg: `请填写${field.title}` }
      }
      const state = stateOf(id)
      if (state.applyStatus === 'WAIT_AUDIT') return { code: 400, data: '资质审核中，不能修改', msg: '资质审核中，不能修改' }
      const old = state.materials.get(kind.classificationId)
      // A single document can be waiting while the whole set is not, so the check above does not
      // cover this one.
      if (old?.applyStatus === 'WAIT_AUDIT') return { code: 400, data: '资质审核中，不能修改', msg: '资质审核中，不能修改' }
      // Replaces the entry but keeps its id. The reviewer's reason is not carried over, so it
      // disappears from the list once a new picture is saved.
      state.materials.set(kind.classificationId, {
        id: old?.id ?? nextMaterialId++,
        filePath: b.filePath,
        imageIds: Array.isArray(b.imageIds) ? b.imageIds : [],
        applyStatus: 'UPLOADED',
        value: JSON.stringify(value),
      })
      return ok('保存成功')
    }),
  ],
  [
    'POST',
    ESSENTIAL + '/common/common/upload/file',
    withMember(async (req) => {
      const form = req.body
      // A multipart body has a get method; another kind of body gives null here and the message
      // below instead of an exception.
      const file = form && typeof form.get === 'function' ? (form.get('file') as File | null) : null
      // A plain text field named file arrives as a string, which has no arrayBuffer, and is
      // refused too.
      if (!file || typeof (file as Blob).arrayBuffer !== 'function') return fail('请选择要上传的文件')
      // Checked before the bytes are read into memory. Exactly 5 × 1024 × 1024 = 5242880 bytes
      // still passes.
      if (file.size > 5 * 1024 * 1024) return fail('文件不能大于5Mb')
      const bytes = new Uint8Array(await file.arrayBuffer())
      const kind = pictureKindOf(bytes)
      if (!kind) return fail('只能上传图片（JPG、PNG、GIF、WEBP）')
      // demo faults, after the file's own checks: a refused type, and a reply that is no JSON
      const lowerName = String(file.name ?? '').toLowerCase()
      if (lowerName.includes('bad')) return fail('文件类型不支持')
      // Just the last extension is removed first: "html.png" triggers the fault, "page.html" does
      // not.
      if (lowerName.replace(/\.[a-z0-9]+$/, '').includes('html')) return html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>')
      // Taken after the refusals, so a rejected upload uses up no number.
      const id = nextFileId++
      const name = `${id}.${kind.ext}`
      files.set(id, { id, name, type: kind.type, bytes })
      // Just this one directory is accepted from the client; other values fall back to the general
      // one. The download goes by the name alone, so the choice shows in the address and nowhere
      // else.
      const directory = String(form.get('directory') ?? '') === '/files/materials' ? '/files/materials' : '/files/uploads'
      return ok({ id, url: `${req.url.origin}${directory}/upload/${name}` })
    }),
  ],
  [
    'GET',
    ESSENTIAL + '/common/common/ocr/identify/image',
    withMember((req) => {
      const kind = kindOf(req.query.classificationId)
      if (!kind) return fail('资质类型不存在')
      const fileId = Number(req.query.fileId)
      // The picture must have been uploaded since the last reset, but it is not read: the same
      // kind gives the same result for each picture.
      if (!files.has(fileId)) return fail('图片不存在，请重新上传')
      return ok(kind.recognition)
    }),
  ],
  [
    'GET',
    '/files/:directory/upload/:name',
    (req) => {
      // The id is the part before the first dot: 7.png looks up 7. The whole name is then
      // compared, so 7.jpg gets a 404 when the file is a PNG.
      const f = files.get(Number(String(req.params.name).split('.')[0]))
      if (!f || f.name !== req.params.name) return new Response('not found', { status: 404 })
      // The nosniff header holds the browser to the declared picture type instead of guessing one
      // from the content.
      return new Response(f.bytes as BlobPart, { status: 200, headers: { 'content-type': f.type, 'x-content-type-options': 'nosniff' } })
    },
  ],
  [
    'GET',
    '/files/materials/templates/:name',
    (req) =>
      req.params.name === 'entrust-template.PDF'
        ? new Response(templatePdf(), { status: 200, headers: { 'content-type': 'application/pdf', ...VIEWER_READABLE } })
        : new Response('not found', { status: 404 }),
  ],
  ['GET', '/files/materials/examples/:name', (req) => examplePicture(req.params.name)],
])
