// Every component reads the session through these three values.
import type { ComponentOptions, ComponentPublicInstance } from 'vue'

type WithStore = ComponentPublicInstance

/**
 * Computed without setters: components follow the store's values through these but cannot assign
 * to them, so session changes go through the store.
 */
const Mixins: ComponentOptions = {
  computed: {
    userInfo(this: WithStore): Record<string, any> {
      return this.$store.state.userInfo
    },
    loginType(this: WithStore): string {
      return this.$store.state.loginType
    },
    hasLogin(this: WithStore): boolean {
      return this.$store.getters.hasLogin
    },
  },
}

export default Mixins
