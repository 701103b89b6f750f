// The feedback form's checks, in the order the user meets them.
import { isPhoneNumber } from './phone'

export interface FeedbackForm {
  /** the chosen kind's code; '' for none */
  kind: unknown
  text: string
  phone: string
}

/** The first problem of the form as its toast, or '' when it may be sent. */
export function validateFeedback(form: FeedbackForm): string {
  const phone = String(form.phone ?? '').trim()
  if (phone && !isPhoneNumber(phone)) return '手机号码格式错误'
  if (form.kind === '' || form.kind === undefined || form.kind === null) return '请选择类型'
  if (!String(form.text ?? '').trim()) return '请输入' + '反馈内容'
  if (!phone) return '请输入' + '手机号'
  return ''
}
