// Which addresses the in-app web view may open: http and https only, and how tightly the page is held.

/** The address when it is a valid http(s) address; null otherwise. */
export function webAddress(text: string | undefined | null): URL | null {
  if (!text) return null
  try {
    const url = new URL(text.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

/**
 * The frame's sandbox: the platform's pages need their scripts, forms and pop-ups; a page of the app's own origin
 * does not get its origin, or it could lift the sandbox and reach the app.
 */
export function frameSandbox(url: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return url.origin === appOrigin ? base : `${base} allow-same-origin`
}
