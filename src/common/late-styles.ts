// Style sheets the first screen does not draw with (the icon font) stand in the page disabled, so the
// scripts and the launch page's largest picture have the network to themselves. They are switched on once
// that picture has come, after start-up when the launch page is another, or after a while in any case.

export const LATE_STYLE = 'data-late-style'
/** The build's name for the sheet of fonts start-up imports itself: `late-style-<hash>.css`. */
export const LATE_STYLE_SHEET = 'late-style'
const AT_LATEST_MS = 4000

export function switchOnLateStyles(): void {
  if (typeof document === 'undefined') return
  for (const link of document.querySelectorAll<HTMLLinkElement>(`link[${LATE_STYLE}]`)) {
    link.removeAttribute(LATE_STYLE)
    link.disabled = false
  }
}

/** After start-up: now unless the launch page will say when its picture has come; then at the latest soon. */
export function lateStylesAfterStart(pageSaysWhen: boolean): void {
  if (!pageSaysWhen) switchOnLateStyles()
  else setTimeout(switchOnLateStyles, AT_LATEST_MS)
}
