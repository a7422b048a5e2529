import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { SEED_PICTURES } from '../data/logistic-warnings.ts'
import { pictureStore } from './picture-store.ts'
import { registerLogisticUploads } from './logistic-uploads.ts'
import { registerTrails } from './logistic-tracks.ts'
// the gateway's contract, warning and inquiry interfaces join the gateway as these modules load
import './logistic-contracts.ts'
import './logistic-warnings.ts'

// The logistics records beside the gateway's: the pictures of warnings and replies (uploaded, stored,
// and two the seed's handled warnings carry from the start) and the vehicle-monitoring trails.

const seedPicture = (n: number) => ({
  type: 'image/svg+xml',
  bytes: Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
      `<rect width="400" height="300" fill="${n === 1 ? '#eef5e9' : '#eef2fa'}" stroke="#999"/>` +
      '<path d="M40 230 L150 120 L220 190 L280 140 L360 230 Z" fill="#9bb58c"/>' +
      `<text x="200" y="60" font-size="26" text-anchor="middle" fill="#333">现场照片${n}</text>` +
      '</svg>',
    'utf8',
  ),
})

export function register(router: Router, ctx: StandinContext): void {
  const store = pictureStore(ctx)
  store.addReader((path) => {
    const i = SEED_PICTURES.indexOf(path as (typeof SEED_PICTURES)[number])
    return i < 0 ? null : seedPicture(i + 1)
  })
  registerLogisticUploads(router, ctx, store)
  registerTrails(router, ctx)
}
