// The cart screen counts its applied reads here; every goods line follows the count, so a line
// whose record came back unchanged still drops a quantity the server did not take, while the
// lines themselves are kept (and not drawn again) when the server sent the same record.
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

const READS: InjectionKey<Ref<number>> = Symbol('cartReads')

/** The screen side: call `applied()` after every read put on screen. */
export function provideCartReads(): { applied(): void } {
  const count = ref(0)
  provide(READS, count)
  return { applied: () => count.value++ }
}

/** The line side: the count of applied reads, or null outside a cart screen. */
export function useCartReads(): Ref<number> | null {
  return inject(READS, null)
}
