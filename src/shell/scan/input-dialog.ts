// A small text-entry dialog for the shell's stand-ins (scanner paste box, the shield's PIN box).
// Without a page (node tests) nothing is drawn and only submit()/cancel() answer it.

export interface InputDialogOptions {
  title: string
  /** says what stands in for what, shown under the title */
  note: string
  placeholder?: string
  password?: boolean
  inputMode?: 'text' | 'numeric'
  /**
   * Zero or absent leaves the input unlimited. The limit applies to typing in the drawn input
   * only; a value passed to submit() by code is held back by validate alone.
   */
  maxLength?: number
  /** a message when the value cannot be taken; the dialog stays open */
  validate?(value: string): string | undefined
}

export interface InputDialog {
  /** the value taken, or null when cancelled */
  readonly result: Promise<string | null>
  /** take a value; returns the message when it is refused */
  submit(value: string): string | undefined
  cancel(): void
  readonly open: boolean
}

/**
 * Looked up on each call rather than at import, so a page that appears later still counts.
 */
const hasDom = () => typeof (globalThis as { document?: unknown }).document !== 'undefined'

export function openInputDialog(o: InputDialogOptions): InputDialog {
  // A promise runs its executor at once, so settle is assigned before finish can be reached.
  let settle!: (v: string | null) => void
  const result = new Promise<string | null>((r) => (settle = r))
  let open = true
  let view: ReturnType<typeof draw> | undefined

  // Both ways of answering end here, and the first one wins: after a submit, a late cancel does
  // nothing. open turns false before the promise settles, so whoever awaits result already sees
  // the dialog closed.
  const finish = (v: string | null) => {
    if (!open) return
    open = false
    view?.remove()
    settle(v)
  }
  const dialog: InputDialog = {
    result,
    // Called by code, the confirm button and Enter alike. On a closed dialog it returns undefined,
    // the same answer as for an accepted value, and the earlier result stands.
    submit(value) {
      if (!open) return undefined
      const v = String(value ?? '')
      const problem = o.validate?.(v)
      // Only a non-empty message refuses the value; undefined or '' lets it through. With no
      // validate even an empty text is accepted and resolves as '', which stays distinct from the
      // null of a cancel.
      if (problem) {
        view?.showError(problem)
        return problem
      }
      finish(v)
      return undefined
    },
    cancel: () => finish(null),
    // A getter, since a plain property would keep the value open had at creation.
    get open() {
      return open
    },
  }
  // Drawn last because the buttons and the key handler call back into the finished dialog object.
  if (hasDom()) view = draw(o, dialog)
  return dialog
}

function draw(o: InputDialogOptions, dialog: InputDialog) {
  const doc = document
  const mask = doc.createElement('div')
  mask.className = 'dckt-input-dialog'
  mask.setAttribute('role', 'dialog')
  mask.setAttribute('aria-modal', 'true')
  mask.setAttribute('aria-label', o.title)
  Object.assign(mask.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '99000',
    background: 'rgba(0,0,0,.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  })
  const box = doc.createElement('div')
  Object.assign(box.style, {
    width: '80%',
    maxWidth: '320px',
    background: '#fff',
    borderRadius: '8px',
    padding: '16px',
    boxSizing: 'border-box',
    fontSize: '14px',
    color: '#333',
  })
  const title = doc.createElement('div')
  title.textContent = o.title
  Object.assign(title.style, { fontSize: '16px', fontWeight: 'bold', textAlign: 'center' })
  const note = doc.createElement('div')
  note.textContent = o.note
  Object.assign(note.style, { margin: '8px 0', color: '#999', fontSize: '12px' })
  const input = doc.createElement('input')
  input.type = o.password ? 'password' : 'text'
  input.autocomplete = 'off'
  if (o.inputMode) input.inputMode = o.inputMode
  if (o.maxLength) input.maxLength = o.maxLength
  input.placeholder = o.placeholder ?? ''
  Object.assign(input.style, {
    width: '100%',
    boxSizing: 'border-box',
    padding: '8px',
    border: '1px solid #ddd',
    borderRadius: '4px',
  })
  const error = doc.createElement('div')
  error.setAttribute('role', 'alert')
  // The minimum height reserves a line, so the buttons don't jump when a message appears.
  Object.assign(error.style, { color: '#ee0a24', fontSize: '12px', minHeight: '16px', marginTop: '4px' })
  const row = doc.createElement('div')
  Object.assign(row.style, { display: 'flex', gap: '12px', marginTop: '8px' })
  const button = (text: string, primary: boolean, onTap: () => void) => {
    const b = doc.createElement('button')
    // A button without a type defaults to submit and would send a form placed around it.
    b.type = 'button'
    b.textContent = text
    Object.assign(b.style, {
      flex: '1',
      padding: '8px 0',
      borderRadius: '4px',
      border: primary ? 'none' : '1px solid #ddd',
      background: primary ? '#1989fa' : '#fff',
      color: primary ? '#fff' : '#333',
    })
    b.addEventListener('click', onTap)
    return b
  }
  row.append(
    button('取消', false, () => dialog.cancel()),
    button('确定', true, () => dialog.submit(input.value)),
  )
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') dialog.submit(input.value)
  })
  box.append(title, note, input, error, row)
  mask.append(box)
  doc.body.append(mask)
  // Focus takes effect only on an element already in the document, so this follows the append.
  input.focus?.()
  return {
    showError(text: string) {
      error.textContent = text
    },
    remove() {
      // the typed value leaves with the element
      input.value = ''
      mask.remove()
    },
  }
}
