// The fold bar of a goods list: the first lines at first, "全部打开" shows all of them and
// "收起" folds them again, with the arrow picture (a path under the static base) to match.
import { ref, type Ref } from 'vue'

export function useFoldBar<T>(all: () => T[], first: () => T[]) {
  const shown = ref(first()) as Ref<T[]>
  const openArrowText = ref('全部打开')
  const openArrow = ref('/carts/moreRule.png')

  function more(): void {
    if (openArrowText.value === '收起') {
      openArrowText.value = '全部打开'
      openArrow.value = '/carts/moreRule.png'
      shown.value = first()
    } else {
      openArrowText.value = '收起'
      openArrow.value = '/carts/putAway.png'
      shown.value = all()
    }
  }

  /** Back to folded, for a list read anew. */
  function fold(): void {
    openArrowText.value = '全部打开'
    openArrow.value = '/carts/moreRule.png'
    shown.value = first()
  }

  return { shown, openArrowText, openArrow, more, fold }
}
