import { ref } from 'vue'
import { loginOut } from '@/utils/util/session'

/** The "退出登录" button of the settings and my pages: one sign-out per burst of taps. */
export function useSignOut() {
  const signingOut = ref(false)
  async function signOut(): Promise<void> {
    if (signingOut.value) return
    signingOut.value = true
    try {
      await loginOut()
    } finally {
      signingOut.value = false
    }
  }
  return { signingOut, signOut }
}
