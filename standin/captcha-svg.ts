import { randomInt } from 'node:crypto'

// The captcha picture: four digits, each tilted and coloured, over noisy lines and dots.

const W = 100
const H = 40
const colour = () => `rgb(${randomInt(40, 160)},${randomInt(40, 160)},${randomInt(40, 160)})`

export function captchaSvg(digits: string): string {
  const parts: string[] = [`<rect width="${W}" height="${H}" fill="#f4f6f8"/>`]
  for (let i = 0; i < 5; i++) {
    parts.push(
      `<line x1="${randomInt(0, W)}" y1="${randomInt(0, H)}" x2="${randomInt(0, W)}" y2="${randomInt(0, H)}" ` +
        `stroke="${colour()}" stroke-width="1"/>`,
    )
  }
  ;[...digits].forEach((d, i) => {
    const x = 14 + i * 22
    const y = 28 + randomInt(-3, 4)
    parts.push(
      `<text x="${x}" y="${y}" font-family="monospace" font-size="24" font-weight="bold" fill="${colour()}" ` +
        `transform="rotate(${randomInt(-25, 26)} ${x + 6} ${y - 8})">${d}</text>`,
    )
  })
  for (let i = 0; i < 20; i++)
    parts.push(`<circle cx="${randomInt(0, W)}" cy="${randomInt(0, H)}" r="1" fill="${colour()}"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${parts.join('')}</svg>`
}
