// The goods poster shared to a chat app: a 300 × 240 card with the slogan, the price (or
// "登录可见"), a "去看看" button and the first gallery picture. No poster when the picture
// cannot be loaded or the drawing cannot be exported.
import type { GoodsSku } from '@/api/types'
import { canvasService, type Ctx2D } from '@/platform/canvas'
import { hasAmount, promotionPriceOf } from '@/utils/goods'

export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 240

/**
 * Fills with whatever fillStyle is current, so callers set the colour first. The radius must not
 * exceed half the shorter side; the button's 20 on a height of 40 gives fully round ends.
 */
function roundRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.lineTo(x + w - r, y)
  ctx.arcTo(x + w, y, x + w, y + r, r)
  ctx.lineTo(x + w, y + h - r)
  ctx.arcTo(x + w, y + h, x + w - r, y + h, r)
  ctx.lineTo(x + r, y + h)
  ctx.arcTo(x, y + h, x, y + h - r, r)
  ctx.lineTo(x, y + r)
  ctx.arcTo(x, y, x + r, y, r)
  ctx.closePath()
  ctx.fill()
}

/**
 * Leaves its colour and font set on the context, which later measureText and fill calls pick up.
 */
function text(ctx: Ctx2D, value: string, color: string, font: string, x: number, y: number): void {
  ctx.fillStyle = color
  ctx.font = font
  ctx.fillText(value, x, y)
}

function drawPrice(ctx: Ctx2D, goods: GoodsSku, signedIn: boolean): void {
  const RED = '#EF231B'
  if (!signedIn) {
    ctx.fillStyle = RED
    // The font must be set before measuring, since the step between characters is the glyph width
    // less 1: at 28 px wide they start at 172, 199, 226 and 253.
    ctx.font = 'normal bold 28px arial'
    ;[...'登录可见'].forEach((ch, k) => ctx.fillText(ch, 172 + k * (ctx.measureText(ch).width - 1), 118))
    return
  }
  const price = hasAmount(goods.price) ? String(goods.price) : ''
  const promo = promotionPriceOf(goods)
  if (promo !== null) {
    text(ctx, '￥', RED, 'normal bold 17px arial', 182, 116)
    text(ctx, String(promo), RED, 'normal bold 30px arial', 198, 118)
    if (price) {
      const former = '￥' + price
      text(ctx, former, '#999999', 'normal 500 16px arial', 186, 138)
      ctx.strokeStyle = '#999999'
      ctx.beginPath()
      ctx.moveTo(188, 131)
      // Measured in the 16px font that the text call just set, so the strike-through ends where
      // the former price does.
      ctx.lineTo(186 + ctx.measureText(former).width, 131)
      ctx.stroke()
    }
  } else if (price) {
    text(ctx, '￥', RED, 'normal bold 17px arial', 182, 116)
    text(ctx, price, RED, 'normal bold 28px arial', 198, 118)
  }
}

/** Draws the poster and answers its local picture, or null when there is none. */
export async function drawPoster(goods: GoodsSku, signedIn: boolean): Promise<string | null> {
  const first = Array.isArray(goods.goodsGalleryList) ? goods.goodsGalleryList.find((s) => typeof s === 'string' && s) : undefined
  if (!first) return null
  const service = canvasService()
  try {
    const canvas = service.create(POSTER_WIDTH, POSTER_HEIGHT)
    if (!canvas) return null
    const { ctx } = canvas
    ctx.fillStyle = '#2871FC'
    ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
    ctx.fillStyle = '#fff'
    // Covers x 6 to 294 and y 60 to 234, leaving a 6 px blue frame and the slogan band above.
    roundRect(ctx, 6, 60, 288, 174, 11)
    text(ctx, '岚雀精选 好物推荐', '#fff', 'normal bold 30px arial', 14, 46)
    drawPrice(ctx, goods, signedIn)
    // Set again because drawPrice may leave red or grey behind.
    ctx.fillStyle = '#EF231B'
    roundRect(ctx, 180, 154, 92, 40, 20)
    text(ctx, '去看看', '#fff', 'normal bold 20px arial', 190, 182)
    ctx.strokeStyle = '#fff'
    ctx.lineWidth = 2
    ctx.beginPath()
    ctx.moveTo(263, 174)
    ctx.lineTo(256, 168)
    // Returns to the arrow's tip so that both arms belong to one stroked path.
    ctx.moveTo(263, 174)
    ctx.lineTo(256, 180)
    ctx.stroke()
    const picture = await service.loadImage(first)
    ctx.drawImage(picture, 14, 68, 150, 150)
    // Awaiting here keeps a rejected export inside the try, so it becomes null instead of reaching
    // the caller.
    return await canvas.exportPicture()
  } catch {
    return null
  }
}
