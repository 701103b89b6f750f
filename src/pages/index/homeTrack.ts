// The Home tab's visit marks: a failed mark is nobody's concern.
import { recordTravel } from '@/api/purchaser'

export function track(label: unknown, mall: unknown, mark: unknown, resourceId: unknown = ''): void {
  recordTravel(label, mall, mark, 'home', resourceId).catch(() => undefined)
}
