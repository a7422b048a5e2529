// Mounts an uploader as a page does: on the document, with the session store's token getter behind `$store`.
import { h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createStore } from 'vuex'
import { vi } from 'vitest'
import shell from '@/shell'
import { dialogs } from '@/shell/feedback'
import { pickedName } from '@/shell/files/pickers'
import type { UploadOptions } from '@/shell/types'

export function sessionStore(token = 'tok-1') {
  return createStore({
    state: { token },
    getters: { token: (s: { token: string }) => s.token },
    mutations: { SET_TOKEN: (s: { token: string }, t: string) => void (s.token = t) },
  })
}

export interface Mounted<T = any> {
  wrapper: VueWrapper
  vm: () => T
  store: ReturnType<typeof sessionStore>
  settle(): Promise<void>
}

let current: VueWrapper | null = null

export async function mountUploader<T = any>(
  component: Component,
  props: Record<string, unknown>,
  slots?: Record<string, (scope: any) => unknown>,
): Promise<Mounted<T>> {
  const store = sessionStore()
  // reactive props re-render the component when they change
  const wrapper = mount(
    { render: () => h(component, { ref: 'it', ...props }, slots as any) },
    {
      global: { plugins: [store] },
      attachTo: document.body,
    },
  )
  current = wrapper
  const settle = async () => {
    await flushPromises()
    await flushPromises()
  }
  await settle()
  return { wrapper, store, vm: () => (wrapper.vm.$refs as { it: T }).it, settle }
}

export function unmountUploader(): void {
  current?.unmount()
  current = null
}

/** After a test: every dialog it left confirmed and gone, the uploader unmounted, the document empty. */
export function clearUploaderPage(): void {
  while (dialogs.confirm());
  dialogs.clear()
  unmountUploader()
  document.body.innerHTML = ''
}

/** One multipart upload in flight: the test reports its progress and answers it. */
export interface SentUpload {
  o: UploadOptions
  /** the picked file's name */
  name: string
  progress(p: number): void
  reply(status: number, body: unknown): void
  fail(errMsg: string): void
}

/** The shell's multipart upload, answered by the test; the list fills as uploads start. */
export function fakeUploads(): SentUpload[] {
  const sent: SentUpload[] = []
  vi.spyOn(shell, 'uploadFile').mockImplementation(
    (o) =>
      new Promise((resolve, reject) => {
        sent.push({
          o,
          name: pickedName(o.filePath!) ?? String(o.filePath),
          progress: (p) => o.onProgress?.({ progress: p, totalBytesSent: p, totalBytesExpectedToSend: 100 }),
          reply: (statusCode, body) =>
            resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) }),
          fail: (errMsg) => reject({ errMsg }),
        })
      }),
  )
  return sent
}
