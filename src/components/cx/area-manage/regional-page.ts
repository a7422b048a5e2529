// A page of the regional managers: opened without a manager's session (no token, or a member's), it
// gives way to the regional sign-in at once and asks no service.
import { defineComponent } from 'vue'
import shell from '@/shell'

export const REGIONAL_LOGIN = '/pages/cxarea-manager-login'

/** A regional manager is signed in: a token is held under the login type "cxarea". */
export const isRegionalSession = (state: { token?: unknown; loginType?: unknown }): boolean =>
  typeof state?.token === 'string' && state.token !== '' && state.loginType === 'cxarea'

export default defineComponent({
  data() {
    return { regional: isRegionalSession(this.$store.state) }
  },
  onLoad() {
    if (!this.regional) void shell.redirectTo({ url: REGIONAL_LOGIN })
  },
})
