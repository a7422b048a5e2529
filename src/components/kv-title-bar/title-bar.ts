// How the title bar paints itself from its background props.

/** A button at the bar's right: its key, icon style class and label. */
export interface TitleBarButton {
  ID: string | number
  ICON?: string
  TEXT?: string
}

export interface BarLook {
  classes: string[]
  style: Record<string, string>
}

// pages pass a style class ("bg-white", "bg-clear"); a few pass a colour instead
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(.*\)|transparent)$/i

/** Classes and inline style of the bar for `bgColor` and `bgImage`. */
export function barLook(bgColor: string, bgImage: string): BarLook {
  const classes: string[] = []
  const style: Record<string, string> = {}
  const colour = String(bgColor ?? '').trim()
  if (COLOUR.test(colour)) style.backgroundColor = colour
  else if (colour) classes.push(...colour.split(/\s+/))
  const image = String(bgImage ?? '').trim()
  if (image) {
    classes.push('none-bg', 'text-white', 'bg-img')
    // the address goes in as a CSS string, so a quote or bracket in it cannot end the value
    style.backgroundImage = `url(${JSON.stringify(image)})`
  }
  return { classes, style }
}
