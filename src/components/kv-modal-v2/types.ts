export interface KvModalButton {
  label: string
  /** what show() resolves with and what "confirm" carries */
  value: unknown
  class?: string | string[] | Record<string, boolean>
  style?: string | Record<string, string>
}

/** What one show() may set for that showing; each given one replaces the prop of that name. */
export interface KvModalParams {
  title?: string
  content?: string
  buttons?: KvModalButton[]
}

/** "confirm", "cancel", "close", or the value of the custom button pressed. */
export type KvModalAnswer = unknown
