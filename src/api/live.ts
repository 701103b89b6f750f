// Live-room operations of the live service and the buyer service's viewing reports.
import { apiConfig, liveBase } from './apiConfig'
import { request } from './request'
import { pathSegment, withQuery } from '../lib/url'
import type { ApiResponse, PageResult } from './types'

/**
 * Shared by the chat and mute posts; `postViewReport` passes an empty header object instead.
 */
const JSON_HEADER = { 'Content-type': 'application/json' }

export function sendLiveChat(message: { roomId: string | number; body: string; type?: number }): Promise<ApiResponse> {
  return request(liveBase + '/live/room/chat', 'post', message, JSON_HEADER, false)
}

/**
 * The room goes into the path here, while the count and goods reads below send it as a `roomId`
 * query value.
 */
export function getLiveRoom(roomKey: string | number): Promise<ApiResponse> {
  return request(liveBase + '/live/room/' + pathSegment(roomKey), 'get', {}, {}, false)
}

/**
 * The open index signature lets callers add further filters, which travel in the same query as the
 * page numbers.
 */
export function getLivePlaybacks<T = unknown>(query: { pageNumber: number; pageSize: number; [k: string]: unknown }): Promise<ApiResponse<PageResult<T>>> {
  return request(liveBase + '/live/room/play/backs', 'get', query)
}

/** The list of rooms; `flag` true on the timed refresh. */
export function getLiveRooms(flag?: boolean): Promise<ApiResponse> {
  // Without an argument `flag` is undefined, which leaves the choice to `request`; the other room
  // calls pass an explicit false.
  return request(liveBase + '/live/room', 'get', {}, {}, flag)
}

/**
 * `withQuery` puts the room into the address, so the data argument stays empty.
 */
export function getLikeCount(roomKey: string | number): Promise<ApiResponse> {
  return request(withQuery(liveBase + '/live/room/like/count', { roomId: roomKey }), 'get', {}, {}, false)
}

/**
 * Goes to the buyer service, not the live service; `duration` is sent exactly as the caller
 * measured it.
 */
export function postViewReport(roomId: string | number, duration: number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/live/view/report', 'post', { roomId, duration }, {}, false)
}

/**
 * Unlike the like count, this number comes from the buyer service.
 */
export function getViewerCount(roomKey: string | number): Promise<ApiResponse> {
  return request(withQuery(apiConfig.buyer + '/purchaser/live/view/viewer-count', { roomId: roomKey }), 'get', {}, {}, false)
}

export function muteMember(roomId: string | number, memberId: string | number, minutes: number): Promise<ApiResponse> {
  return request(liveBase + '/live/room/mute', 'post', { roomId, memberId, minutes }, JSON_HEADER, false)
}

/**
 * Same path as `muteMember`, told apart by the method: the post carries its ids in the body, the
 * delete carries them in the address.
 */
export function unmuteMember(roomId: string | number, memberId: string | number): Promise<ApiResponse> {
  return request(withQuery(liveBase + '/live/room/mute', { roomId, memberId }), 'delete', {}, {}, false)
}

/** The room's goods configuration: `data.showGoods`, `data.goodsList`. */
export function getGoodsConfig(roomKey: string | number): Promise<ApiResponse> {
  return request(withQuery(apiConfig.buyer + '/purchaser/live/goods/config', { roomId: roomKey }), 'get', {}, {}, false)
}

/** The goods presented now (a raw goods object), or null. */
export function getExplainGoods(roomKey: string | number): Promise<ApiResponse> {
  // Null is a normal answer, so callers must handle a room with nothing presented.
  return request(withQuery(apiConfig.buyer + '/purchaser/live/goods/explain', { roomId: roomKey }), 'get', {}, {}, false)
}
