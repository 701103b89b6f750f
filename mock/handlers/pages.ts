// Pages the app frames or downloads: the agreement texts as HTML, and the update package.
import { defineRoutes, escapeHtml, html } from '../core.ts'

/** `richText`: the order preview reads the reply as rich text inside its dialog, not as a page. */
const AGREEMENTS: Record<string, { title: string; body: string[]; richText?: true }> = {
  REGISTRATION: {
    title: '用户协议',
    body: [
      '欢迎使用岚雀汇购。本协议是您与平台运营方之间就使用本应用所订立的协议。',
      '一、账号注册：您应提供真实、合法、有效的企业信息与资质材料，并对账号下的全部行为负责。',
      '二、采购与交易：平台仅向具备相应经营资质的药店、诊所及医院提供药品及医疗器械批发服务。',
      '三、资质审核：您提交的资质材料将由平台审核，资质到期前应及时更新，否则可能影响下单。',
      '四、账号注销：您可通过在线客服申请注销账号，注销后相关数据将按法律规定处理。',
    ],
  },
  SERVICE: {
    title: '隐私政策',
    body: [
      '我们重视您的个人信息与隐私保护。本政策说明我们如何收集、使用和保护您的信息。',
      '一、收集的信息：设备标识、操作日志、位置信息（经您授权）以及您在注册和下单时提供的信息。',
      '二、使用目的：用于账号登录、订单履约、物流配送、风险控制以及分析和优化应用性能。',
      '三、信息共享：除法律法规要求或履约必需外，我们不会向第三方提供您的个人信息。',
      '四、您的权利：您可以查询、更正、删除您的个人信息，或撤回授权、注销账号。',
    ],
  },
  ABOUT_US: {
    title: '关于我们',
    body: ['岚雀汇购经营药品及医疗器械批发，目标客户群体是药店，诊所及医院。'],
  },
  ORDER: {
    title: '采购协议',
    richText: true,
    body: [
      '一、买方保证具备经营所购药品及医疗器械的合法资质，所购商品仅用于自身合法经营。',
      '二、协议价商品按双方约定的价格与数量供货，买方应按约定付款，不得将协议价商品转售至约定渠道以外。',
      '三、商品的批号与效期以实际发货为准；冷链及特殊管理药品按国家规定运输与验收。',
      '四、买方应在收货时当面验收，如有破损、短少或效期不符，应在签收后48小时内提出售后申请。',
      '五、本协议自买方在线确认之日起生效，与平台用户协议具有同等效力。',
    ],
  },
}

/**
 * Gives a bare fragment without html, head or styles, since it is placed inside a dialog that
 * already belongs to a page. Title and paragraphs are escaped, so the texts are written as plain
 * text, not markup.
 */
const richText = (title: string, body: string[]): string => `<h3>${escapeHtml(title)}</h3>${body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`

/**
 * Builds a complete document with its styles inline, so it needs no further request when framed.
 * The missing-agreement reply uses it too.
 */
function page(title: string, body: string[]): string {
  return `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px 18px 32px;font:15px/1.75 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;background:#fff}h1{font-size:19px;text-align:center;margin:6px 0 16px}p{margin:0 0 12px;text-align:justify}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</body></html>`
}

/** The demo package: a small file, so that the download shows its progress. */
export const PACKAGE_BYTES = 256 * 1024

defineRoutes([
  [
    'GET',
    '/wholesale/essential/common/agreement/classify/:kind/content',
    (req) => {
      const a = AGREEMENTS[req.params.kind]
      // The kind must match a key exactly, in capitals. An unknown one still gets a readable page
      // along with the 404, because the reply is shown in a frame.
      if (!a) return html(page('页面不存在', ['没有找到该协议。']), 404)
      return html(a.richText ? richText(a.title, a.body) : page(a.title, a.body))
    },
  ],
  [
    'GET',
    '/files/app/:name',
    (req) => {
      // Any name with the package ending is served, in either letter case, and all names get the
      // same bytes.
      if (!/\.apk$/i.test(req.params.name)) return html('not found', 404)
      const bytes = new Uint8Array(PACKAGE_BYTES)
      // Fills the file with a repeating run from 0 to 250, so the content is the same on each
      // download; the last byte, at index 262143, is 99.
      for (let i = 0; i < bytes.length; i++) bytes[i] = i % 251
      // The stated length, 262144, is what lets a downloader work out a percentage. Double quotes
      // are taken out of the name, as one would end the quoted filename early.
      return new Response(bytes, {
        status: 200,
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-length': String(bytes.length),
          'content-disposition': `attachment; filename="${req.params.name.replace(/"/g, '')}"`,
        },
      })
    },
  ],
])
