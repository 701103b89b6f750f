// Saving the inspection-report pictures of an order: every picture is fetched side by side, the
// ones answered with status 200 are handed over in one batch, and the counts are the batch's own.
import { downloadFile } from '@/platform/http'
import { templateFileName } from '@/utils/file-share'
import { webAddress } from '@/lib/url'

export interface DownloadHooks {
  /** one picture as a file; null (or a rejection) when it could not be fetched */
  download(url: string, index: number): Promise<File | null>
  /** hands the fetched files over; answers how many were saved */
  save(files: File[]): Promise<number>
}

export interface DownloadOutcome {
  saved: number
  total: number
}

/** Settles once every picture has ended, with the number saved out of all asked for. */
export async function downloadAll(urls: readonly string[], hooks: DownloadHooks): Promise<DownloadOutcome> {
  const total = urls.length
  const got = await Promise.all(urls.map((u, i) => hooks.download(u, i).catch(() => null)))
  const files = got.filter((f): f is File => f instanceof Blob)
  if (!files.length) return { saved: 0, total }
  let saved: number
  try {
    saved = await hooks.save(files)
  } catch {
    saved = 0
  }
  // a save can never count more pictures than it was given
  saved = Math.max(0, Math.min(files.length, Math.trunc(Number(saved)) || 0))
  return { saved, total }
}

/** A report picture as a file: http(s) addresses only, and only a reply with status 200. */
export async function fetchPicture(url: string, name: string): Promise<File | null> {
  const address = webAddress(url)
  if (!address) return null
  const res = await downloadFile({ url: address })
  if (res.statusCode !== 200) return null
  return new File([res.blob], templateFileName(name, address), { type: res.blob.type || 'image/png' })
}

/** The report addresses of a reply's data; anything but a list of texts counts as none. */
export function reportAddresses(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

export const DW_DONE = '资质已下载保存到手机“我的相册” 请注意查收!'
export const DW_PARTIAL = '部分药品资质下载出错，请联系客服处理'
