// The promotional video library: pages of videos by market, one video with its file, the
// markets, and the members' likes of videos.
import { defineRoutes, fail, ok, page } from '../core.ts'
import { accountOf, withMember } from '../auth.ts'
import { STREAM_PATH } from '../data/live.ts'
import { findLibraryVideo, isLikedBy, marketsFor, setLiked, videosOf, type DemoLibraryVideo } from '../data/videos.ts'

const BUYER = '/wholesale/buyer'

// lists carry no file and no goods: those come with the detail
const listed = ({ id, title, cover, author, duration, viewCount, releaseTime }: DemoLibraryVideo) => ({ id, title, cover, author, duration, viewCount, releaseTime })

function likeTarget(type: string, id: string) {
  if (type !== 'VIDEO') return fail('点赞类型有误')
  return findLibraryVideo(id) ? null : fail('视频不存在')
}

defineRoutes([
  [
    'GET',
    BUYER + '/purchaser/popularize/video',
    (req) => {
      const one = page(videosOf(String(req.query.marketId ?? '')), req.query)
      return ok({ ...one, records: one.records.map(listed) })
    },
  ],
  [
    'GET',
    BUYER + '/purchaser/popularize/video/:id',
    (req) => {
      const v = findLibraryVideo(req.params.id)
      if (!v) return fail('视频不存在')
      const { marketId: _market, ...rest } = v
      return ok({ ...rest, url: req.url.origin + STREAM_PATH })
    },
  ],
  ['GET', BUYER + '/purchaser/market/market/get/:parent', (req) => ok(req.params.parent === '0' ? marketsFor(accountOf(req)?.username) : [])],
  ['GET', BUYER + '/purchaser/member/like/isLike/:type/:id', withMember((req, a) => likeTarget(req.params.type, req.params.id) ?? ok(isLikedBy(a.id, req.params.id)))],
  [
    'POST',
    BUYER + '/purchaser/member/like/add/:type/:id',
    withMember((req, a) => {
      const refused = likeTarget(req.params.type, req.params.id)
      if (refused) return refused
      setLiked(a.id, req.params.id, true)
      return ok(null, '点赞成功')
    }),
  ],
  [
    'DELETE',
    BUYER + '/purchaser/member/like/delete/:type/:id',
    withMember((req, a) => {
      const refused = likeTarget(req.params.type, req.params.id)
      if (refused) return refused
      setLiked(a.id, req.params.id, false)
      return ok(null, '已取消点赞')
    }),
  ],
])
