// Live-room operations of the live service and the buyer service's viewing reports.
import { apiConfig, liveBase } from './apiConfig'
import { request } from './request'
import type { ApiResponse, PageResult } from './types'

const seg = (v: string | number) => encodeURIComponent(String(v))
const JSON_HEADER = { 'Content-type': 'application/json' }

export function sendLiveChat(message: { roomId: string | number; body: string; type?: number }): Promise<ApiResponse> {
  return request(liveBase + '/live/room/chat', 'post', message, JSON_HEADER, false)
}

export function getLiveRoom(roomKey: string | number): Promise<ApiResponse> {
  return request(liveBase + '/live/room/' + seg(roomKey), 'get', {}, {}, false)
}

export function getLivePlaybacks<T = any>(query: { pageNumber: number; pageSize: number; [k: string]: unknown }): Promise<ApiResponse<PageResult<T>>> {
  return request(liveBase + '/live/room/play/backs', 'get', query)
}

/** The list of rooms; `flag` true on the timed refresh. */
export function getLiveRooms(flag?: boolean): Promise<ApiResponse> {
  return request(liveBase + '/live/room', 'get', {}, {}, flag)
}

export function getLikeCount(roomKey: string | number): Promise<ApiResponse> {
  return request(liveBase + '/live/room/like/count?roomId=' + seg(roomKey), 'get', {}, {}, false)
}

export function postViewReport(roomId: string | number, duration: number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/live/view/report', 'post', { roomId, duration }, {}, false)
}

export function getViewerCount(roomKey: string | number): Promise<ApiResponse> {
  return request(apiConfig.buyer + '/purchaser/live/view/viewer-count?roomId=' + seg(roomKey), 'get', {}, {}, false)
}

export function muteMember(roomId: string | number, memberId: string | number, minutes: number): Promise<ApiResponse> {
  return request(liveBase + '/live/room/mute', 'post', { roomId, memberId, minutes }, JSON_HEADER, false)
}

export function unmuteMember(roomId: string | number, memberId: string | number): Promise<ApiResponse> {
  return request(liveBase + '/live/room/mute?roomId=' + seg(roomId) + '&memberId=' + seg(memberId), 'delete', {}, {}, false)
}
