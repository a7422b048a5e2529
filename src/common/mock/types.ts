// One answer of the mock responder; every built-in entry is disabled.
export interface MockEntry {
  api: string
  disabled?: boolean
  result?: string
  msg?: string
  data?: unknown | ((body: any) => unknown)
}
