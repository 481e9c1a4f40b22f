// The rich-text editor's formats and toolbar: inline styles instead of editor classes, so the saved HTML shows anywhere.
import Quill from 'quill'

// the editor's own document model, as the editor hands it out
const { StyleAttributor, Scope } = Quill.import('parchment') as typeof import('parchment')
type StyleAttributor = InstanceType<typeof StyleAttributor>

export const FONT_SIZES = ['12px', '14px', '16px', '18px', '20px', '24px']
export const INDENT_STEP_EM = 2
const MAX_INDENT = 8

/** Indentation as a left padding of whole em steps (the editor's own uses classes). */
class IndentStyleAttributor extends StyleAttributor {
  override add(node: HTMLElement, value: string | number): boolean {
    const level = Math.min(Math.max(Number(value) || 0, 0), MAX_INDENT)
    if (level === 0) {
      this.remove(node)
      return true
    }
    return super.add(node, `${level * INDENT_STEP_EM}em`)
  }

  override value(node: HTMLElement): string {
    const em = parseFloat(super.value(node))
    return Number.isFinite(em) && em > 0 ? String(Math.round(em / INDENT_STEP_EM)) : ''
  }
}

let registered = false

export function registerFormats(): void {
  if (registered) return
  registered = true
  const align = Quill.import('attributors/style/align') as StyleAttributor
  const size = Quill.import('attributors/style/size') as StyleAttributor & { whitelist?: string[] }
  size.whitelist = FONT_SIZES
  const indent = new IndentStyleAttributor('indent', 'padding-left', { scope: Scope.BLOCK })
  Quill.register({ 'formats/align': align, 'formats/size': size, 'formats/indent': indent }, true)

  const icons = Quill.import('ui/icons') as Record<string, string>
  icons.undo =
    '<svg viewBox="0 0 18 18"><path class="ql-stroke" d="M5 7H11a4 4 0 0 1 0 8H8"/><polyline class="ql-stroke" points="7.5 4.5 5 7 7.5 9.5"/></svg>'
  icons.redo =
    '<svg viewBox="0 0 18 18"><path class="ql-stroke" d="M13 7H7a4 4 0 0 0 0 8h3"/><polyline class="ql-stroke" points="10.5 4.5 13 7 10.5 9.5"/></svg>'
}

/** Everything the editor offers but text direction, dates, line height, letter spacing, check lists, export and links. */
export const toolbar = [
  [{ header: [1, 2, 3, false] }, { size: [false, ...FONT_SIZES] }],
  ['bold', 'italic', 'underline', 'strike'],
  [{ color: [] }, { background: [] }],
  [{ align: [] }],
  [{ list: 'ordered' }, { list: 'bullet' }, { indent: '-1' }, { indent: '+1' }],
  [{ script: 'sub' }, { script: 'super' }],
  ['blockquote', 'image'],
  ['undo', 'redo', 'clean'],
]

/** The editor's HTML writes every blank as &nbsp;; single blanks become plain again so text still wraps. */
export function tidyEditorHtml(html: string): string {
  return html.replace(/(?:&nbsp;)+/g, (run) => {
    const n = run.length / 6
    return n === 1 ? ' ' : ` ${'&nbsp;'.repeat(n - 1)}`
  })
}

/** An empty editor reports one empty paragraph. */
export function isEmptyEditorHtml(html: string): boolean {
  return /^(?:<p>(?:<br>)?<\/p>)?$/.test(html.trim())
}
