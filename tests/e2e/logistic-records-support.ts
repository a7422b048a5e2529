import { expect, type APIRequestContext, type Page } from '@playwright/test'
import type { StandinControls } from './standin'

// What the logistics contract, warning and track specs share beside the logistics support: the platform
// role the logistics home keeps, controls aimed at one interface code, picked pictures.

/** The role the logistics home would have stored for the member. */
export const asRole = (page: Page, role: string) =>
  page.evaluate((r) => localStorage.setItem('dckt:wlptCrtRole', JSON.stringify(r)), role)

/** A control of the stand-in aimed at this test's client and at one interface code of the gateway. */
export async function ifaceControl(
  request: APIRequestContext,
  controls: StandinControls,
  name: 'fail-next' | 'reply-next' | 'delay',
  body: Record<string, unknown>,
): Promise<void> {
  const res = await request.post('/__standin/' + name, {
    data: { path: 'BM0278', ...body, ...controls.scope },
  })
  expect(res.ok(), await res.text()).toBe(true)
}

export const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]

/** The next picture pick answers these files (name and bytes). */
export const queuePictures = (page: Page, files: { name: string; bytes: number[]; type?: string }[]) =>
  page.evaluate(
    (files) =>
      (window as any).__shell.files.queuePick(
        files.map((f) => ({ name: f.name, type: f.type ?? 'image/png', data: new Uint8Array(f.bytes) })),
      ),
    files,
  )

export const tapTitleButton = (page: Page) =>
  page.evaluate(() => (window as any).__shell.pages.tapTitleButton(0))

/** The phone's date as the pages write it. */
export const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
