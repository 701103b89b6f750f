// The introduction card of the launch portal: its three tabs, their texts, and the card's
// background shape, which rises into a tab over the selected third.

export const INTRO_TABS = ['服务宗旨', '经营理念', '主营商品'] as const
export type IntroTab = (typeof INTRO_TABS)[number]

export const INTRO_TEXT: Record<IntroTab, string> = {
  服务宗旨: '坚持“药品质量第一，人民健康至上的宗旨，不断提高服务质量，保证公众用药安全”',
  经营理念: '客户第一、24小时服务',
  主营商品: '药品(普药、院线、进口药、冷链、针剂、精品)中药饮品、保健品。',
}

const W = 702
const H = 338
const TAB = 62
const R = 24

/** The card outline (702 × 338 units) with its tab over the third that `tab` names. */
export function cardShape(tab: IntroTab): string {
  const i = Math.max(0, INTRO_TABS.indexOf(tab))
  const x0 = (W / 3) * i
  const x1 = x0 + W / 3
  const top = TAB
  // the body's top edge runs at `top`, the tab's at 0; corners round by R
  const parts = [`M0 ${top + R}`]
  if (i === 0) parts.push(`V${R}`, `Q0 0 ${R} 0`, `H${x1 - R}`, `Q${x1} 0 ${x1} ${R}`, `V${top - R}`, `Q${x1} ${top} ${x1 + R} ${top}`)
  else parts.push(`Q0 ${top} ${R} ${top}`, `H${x0 - R}`, `Q${x0} ${top} ${x0} ${top - R}`, `V${R}`, `Q${x0} 0 ${x0 + R} 0`, `H${x1 - R}`, `Q${x1} 0 ${x1} ${R}`)
  if (i === 2) parts.push(`V${H - R}`)
  else parts.push(i === 0 ? '' : `V${top - R}`, i === 0 ? '' : `Q${x1} ${top} ${x1 + R} ${top}`, `H${W - R}`, `Q${W} ${top} ${W} ${top + R}`, `V${H - R}`)
  parts.push(`Q${W} ${H} ${W - R} ${H}`, `H${R}`, `Q0 ${H} 0 ${H - R}`, 'Z')
  return parts.filter(Boolean).join(' ')
}
