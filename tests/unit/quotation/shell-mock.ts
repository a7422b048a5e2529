// What the quotation module takes from the shell and the configuration, for vi.mock.
import { wsSocketTask } from './harness'

export const storage = new Map<string, string>()
export const config = { URL_WS_QUOTATION: '', COMP_ID: 'DCKT', QUOTATION_PASSWD: 'QUOTEVIS' }

export const shellMock = {
  connectSocket: ({ url }: { url: string }) => wsSocketTask(url),
  getStorageSync: (key: string) => (storage.has(key) ? JSON.parse(storage.get(key)!) : ''),
  setStorageSync: (key: string, value: unknown) => void storage.set(key, JSON.stringify(value)),
}
