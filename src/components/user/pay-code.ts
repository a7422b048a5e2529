// The SMS code of the pay password travels from the phone page to the password page in memory, never in
// the page address (which the address bar and the history show). The password page takes it once.
let handed = ''

export function handOverPayCode(code: string): void {
  handed = code
}

/** The code handed over, once; "" after it was taken or when none was. */
export function takePayCode(): string {
  const code = handed
  handed = ''
  return code
}
