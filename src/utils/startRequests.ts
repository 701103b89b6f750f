// The first requests of the cart, category, goods detail and order list screens. When the app
// starts on one of them they are asked for before the screens are built (api/early.ts) and the
// screen's first load takes them; every later load asks anew. The keys carry what the request
// depends on, so a screen opened with another query never takes a reply that is not its own.
import { askEarly, takeEarly } from '../api/early'
import { getCategoryTree, getRecommendSkus, getSkuDetail } from '../api/goods'
import { getOrderList } from '../api/order'
import { hasToken } from '../api/auth'
import { getCartGroups, getDifferenceCoupons } from '../api/trade'
import type { ApiResponse } from '../api/types'
import { loadPicture } from '../platform/picture'
import { decodeQueryValue } from '../platform/screen/url'
import { orderTagOf } from './order'

export const ORDER_PAGE_SIZE = 30
export const RECOMMEND_SIZE = 6

export const cartGroupsRequest = () => takeEarly('cart:groups', getCartGroups)
export const cartCouponsRequest = () => takeEarly('cart:coupons', getDifferenceCoupons)
export const categoryTreeRequest = () => takeEarly('category:tree', getCategoryTree)
export const detailRequest = (id: string) => takeEarly(`detail:${id}`, () => getSkuDetail(id))
export const recommendRequest = (id: string) => takeEarly(`detail:recommend:${id}`, () => getRecommendSkus({ skuId: id, pageSize: RECOMMEND_SIZE }))
export const orderPageRequest = (tag: string, pageNumber: number, pageSize: number) =>
  pageNumber === 1 && pageSize === ORDER_PAGE_SIZE ? takeEarly(`orders:${tag}`, () => getOrderList({ tag, pageNumber, pageSize })) : getOrderList({ tag, pageNumber, pageSize })

/** Starts fetching the first gallery picture of a detail reply; answers the reply unchanged. */
function withFirstPicture<R extends ApiResponse>(res: R): R {
  const list = (res?.code === 200 ? (res.data as { data?: { goodsGalleryList?: unknown } } | undefined)?.data?.goodsGalleryList : undefined) as unknown
  const first = Array.isArray(list) ? list.find((p) => typeof p === 'string' && p) : undefined
  if (typeof first === 'string') loadPicture(first)
  return res
}

/** The start route's early requests, by route; each gets the url's query as the screen does. */
export const START_REQUESTS: Readonly<Record<string, (query: Record<string, string>) => void>> = {
  'pages/shoppingCarts/index': () => {
    // signed out the tab sends the buyer to the login instead
    if (!hasToken()) return
    askEarly('cart:groups', getCartGroups)
    askEarly('cart:coupons', getDifferenceCoupons)
  },
  'pages/classification/index': () => askEarly('category:tree', getCategoryTree),
  'subpackage/goodsInfo/index': (query) => {
    const id = decodeQueryValue(query.id)
    if (!id) return
    askEarly(`detail:${id}`, () => getSkuDetail(id).then(withFirstPicture))
    askEarly(`detail:recommend:${id}`, () => getRecommendSkus({ skuId: id, pageSize: RECOMMEND_SIZE }))
  },
  'subpackage/order/index': (query) => {
    if (!hasToken()) return
    const tag = orderTagOf(query.type)
    askEarly(`orders:${tag}`, () => getOrderList({ tag, pageNumber: 1, pageSize: ORDER_PAGE_SIZE }))
  },
}
