// Type test, deep copy and HTML stripping.
export type ValueKind =
  | 'boolean' | 'number' | 'string' | 'function' | 'array' | 'date'
  | 'regExp' | 'undefined' | 'null' | 'object' | 'error'

/**
 * Keys are the exact texts of Object.prototype.toString; a tag not listed here looks up as
 * undefined.
 */
const kindByTag: Record<string, ValueKind> = {
  '[object Boolean]': 'boolean',
  '[object Number]': 'number',
  '[object String]': 'string',
  '[object Function]': 'function',
  '[object AsyncFunction]': 'function',
  '[object Array]': 'array',
  '[object Date]': 'date',
  '[object RegExp]': 'regExp',
  '[object Undefined]': 'undefined',
  '[object Null]': 'null',
  '[object Object]': 'object',
  '[object Error]': 'error',
}

export class DataTools {
  /**
   * The typeof operator would call both null and arrays 'object'; the tag tells them apart.
   */
  typeOf(value: unknown): ValueKind | undefined {
    return kindByTag[Object.prototype.toString.call(value)]
  }

  /**
   * Rebuilds lists and records recursively and returns other values, such as dates, by reference.
   * The value must not contain itself, or the recursion has no end.
   */
  deepCopy<T>(value: T): T {
    const kind = this.typeOf(value)
    if (kind === 'array') return (value as unknown[]).map((item) => this.deepCopy(item)) as T
    if (kind === 'object') {
      const copy: Record<string, unknown> = {}
      for (const key of Object.keys(value as object)) copy[key] = this.deepCopy((value as Record<string, unknown>)[key])
      return copy as T
    }
    return value
  }

  /** Used to test whether rich text holds any text at all. */
  delHtmlTag(html?: string | null): string {
    if (!html) return ''
    // Style blocks go before the tag pattern, which alone would leave their CSS as text. Entities
    // with an ampersand go before bare names for the same reason.
    return String(html)
      .replace(/<style[^>]*>[\s\S]*?<\/style>/gi, '')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<[^>]*>/g, '')
      .replace(/&(nbsp|ldquo|rdquo|mdash|hellip);/g, '')
      .replace(/(mdash|ldquo|rdquo|hellip);/g, '')
      .replace(/\s/g, '')
  }
}

export const dataTools = new DataTools()
