// A built app served by `vite preview` in its own process, as the centre's server would be: a preview
// server inside the bench's worker answers between the driver's work and the build's garbage, and its
// answer times then belong to the bench rather than to the page.
import { spawn, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'

const START_TIMEOUT_MS = 30000

export interface PreviewProcess {
  /** the server's address, ending in '/' */
  url: string
  close(): Promise<void>
}

export async function previewProcess(root: string, outDir: string, mode: string): Promise<PreviewProcess> {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js')
  const child: ChildProcess = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      '0',
      '--bypass-lock',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NO_COLOR: '1' } },
  )
  let said = ''
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error(`preview: no address in ${START_TIMEOUT_MS} ms\n${said}`)),
      START_TIMEOUT_MS,
    )
    const fail = (e: Error) => {
      clearTimeout(timer)
      child.kill()
      reject(e)
    }
    const read = (chunk: Buffer) => {
      said += chunk.toString()
      const found = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(said)
      if (found && Number(found[1]) > 0) {
        clearTimeout(timer)
        resolve(found[0])
      }
    }
    child.stdout!.on('data', read)
    child.stderr!.on('data', read)
    child.once('exit', (code) => fail(new Error(`preview: ended with ${code} before it served\n${said}`)))
  })
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        child.kill()
      }),
  }
}
