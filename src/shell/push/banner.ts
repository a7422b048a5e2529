// The in-app banner that stands in for a system notification; a tap on it is the notification's tap.
const BANNER_MS = 4000

const hasDom = () => typeof (globalThis as { document?: unknown }).document !== 'undefined'

export function showBanner(title: string, content: string, onTap: () => void): void {
  if (!hasDom()) return
  const doc = document
  const el = doc.createElement('div')
  el.className = 'dckt-push-banner'
  el.setAttribute('role', 'status')
  Object.assign(el.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '99500',
    background: 'rgba(255,255,255,.97)',
    boxShadow: '0 2px 8px rgba(0,0,0,.2)',
    borderRadius: '10px',
    padding: '10px 12px',
    fontSize: '13px',
    color: '#333',
    cursor: 'pointer',
  })
  const tag = doc.createElement('div')
  // honest about what it is: the shell's notification, not the phone's
  tag.textContent = '通知（模拟）'
  Object.assign(tag.style, { fontSize: '11px', color: '#999' })
  const head = doc.createElement('div')
  head.textContent = title
  head.style.fontWeight = 'bold'
  const body = doc.createElement('div')
  body.textContent = content
  el.append(tag, head, body)
  const timer = setTimeout(() => el.remove(), BANNER_MS)
  el.addEventListener('click', () => {
    clearTimeout(timer)
    el.remove()
    onTap()
  })
  doc.body.append(el)
}
