// Whether a token is stored, read again each time the screen shows: a sign-in made on a screen
// above changes prices and cart controls when the buyer comes back.
import { ref, type Ref } from 'vue'
import { hasToken } from '@/api/auth'
import { onShow } from '@/platform/screen'

export function useSignedIn(): Ref<boolean> {
  const signedIn = ref(hasToken())
  onShow(() => (signedIn.value = hasToken()))
  return signedIn
}
