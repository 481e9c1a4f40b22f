// The sandbox's stand-in for the phone's SMS: a text-message banner that slides in at the top of the page.
import { SMS_SENDER, smsText } from './accounts'

export const SMS_NOTICE_MS = 8000

const NOTICE_ID = 'sandbox-sms-notice'

/** Shows one notice (a newer one replaces it); it hides itself after 8 s or on a tap. Returns a function that hides it. */
export function showSmsNotice(code: string, doc: Document = document): () => void {
  doc.getElementById(NOTICE_ID)?.remove()
  const notice = doc.createElement('div')
  notice.id = NOTICE_ID
  notice.setAttribute('role', 'status')
  notice.setAttribute('aria-live', 'polite')
  notice.dataset.smsCode = code
  Object.assign(notice.style, {
    position: 'fixed',
    top: '8px',
    left: '50%',
    width: 'min(92vw, 420px)',
    transform: 'translate(-50%, -140%)',
    transition: 'transform 280ms ease-out',
    zIndex: '2147483647',
    boxSizing: 'border-box',
    padding: '10px 14px',
    borderRadius: '14px',
    background: 'rgba(250, 250, 252, 0.97)',
    boxShadow: '0 6px 24px rgba(0, 0, 0, 0.18)',
    color: '#1c1c1e',
    font: '14px/1.45 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif',
    cursor: 'pointer',
  })
  const head = doc.createElement('div')
  Object.assign(head.style, { display: 'flex', justifyContent: 'space-between', fontSize: '12px', color: '#8e8e93', marginBottom: '2px' })
  const from = doc.createElement('span')
  from.textContent = `信息 · ${SMS_SENDER}`
  const when = doc.createElement('span')
  when.textContent = '现在'
  head.append(from, when)
  const body = doc.createElement('div')
  body.textContent = smsText(code)
  notice.append(head, body)

  const hide = () => {
    clearTimeout(timer)
    notice.style.transform = 'translate(-50%, -140%)'
    setTimeout(() => notice.remove(), 300)
  }
  notice.addEventListener('click', hide)
  doc.body.append(notice)
  requestAnimationFrame(() => {
    notice.style.transform = 'translate(-50%, 0)'
  })
  const timer = setTimeout(hide, SMS_NOTICE_MS)
  return hide
}
