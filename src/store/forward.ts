// Actions that only hand their payload on to one mutation.
import type { ActionContext } from 'vuex'

export const commitAs =
  (mutation: string) =>
  ({ commit }: Pick<ActionContext<any, any>, 'commit'>, payload?: unknown) =>
    commit(mutation, payload)
