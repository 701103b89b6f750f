// What the document list shows of one document and how it opens the document's form.
import type { MaterialEntry } from '@/api/qualification'
import { decodeQueryValue } from '@/platform/screen'
import { withQuery } from '@/lib/url'

/** The list's status caption of one document. */
export function documentStatusLabel(doc: Pick<MaterialEntry, 'filePath' | 'applyStatus'>): string {
  if (!doc.filePath) return '待补充'
  switch (doc.applyStatus) {
    case 'WAIT_AUDIT':
      return '已填写'
    case 'REVIEW':
      return '审核通过'
    case 'UPLOADED':
      return '已上传'
    default:
      return '待补充'
  }
}

export interface ItemQuery {
  type: string
  purchaserId: string
  name: string
}

/** The form's address; each value is encoded, so a caption holding "&" or "#" survives. */
export function itemUrl(doc: Pick<MaterialEntry, 'classificationId' | 'classificationName'>, purchaserId: string | number): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return withQuery('/pages_user/reg/qualificationItem', { type: text(doc.classificationId), purchaserId: text(purchaserId), name: text(doc.classificationName) })
}

/** The form's query, each value decoded once. */
export function readItemQuery(query: Record<string, string | undefined>): ItemQuery {
  return { type: decodeQueryValue(query.type), purchaserId: decodeQueryValue(query.purchaserId), name: decodeQueryValue(query.name) }
}
