// The share content of a goods: its poster, else its picture, and the way back to its detail.
import type { GoodsSku } from '@/api/types'
import { hasToken } from '@/api/auth'
import { createLogger } from '@/platform/logger'
import { share } from '@/platform/share'
import { goodsDetailUrl } from '@/utils/goods'
import { drawPoster } from './poster'

const log = createLogger('subpackage/goodsInfo/index')

export async function shareGoods(goods: GoodsSku | null, skuId: string) {
  const g = goods ?? {}
  const poster = await drawPoster(g, hasToken())
  const content = { title: g.goodsName ?? '', imageUrl: poster ?? g.original ?? '', path: goodsDetailUrl(g.id ?? skuId) }
  const result = await share(content)
  if (result.ok) log.log('转发成功', result.errMsg)
  else log.warn('转发失败', result.errMsg)
  return content
}
