// Version texts such as "9.1.2" compared part by part.

const part = (text: string | undefined): number => {
  const n = Number(text)
  return text !== undefined && text.trim() !== '' && Number.isFinite(n) ? n : NaN
}

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal. */
export function compareVersion(a: string, b: string): 1 | -1 | 0 {
  if (!a || !b) throw new Error('版本号不能为空')
  const pa = String(a).split('.')
  const pb = String(b).split('.')
  const common = Math.min(pa.length, pb.length)
  for (let i = 0; i < common; i++) {
    // a part that is no number counts as 0 where both have one
    const x = part(pa[i]) || 0
    const y = part(pb[i]) || 0
    if (x > y) return 1
    if (x < y) return -1
  }
  const longer = pa.length > pb.length ? pa : pb
  // further parts: anything but the number 0 makes the longer text newer
  for (let i = common; i < longer.length; i++) {
    if (part(longer[i]) !== 0) return longer === pa ? 1 : -1
  }
  return 0
}
