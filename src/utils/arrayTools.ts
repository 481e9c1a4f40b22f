// List checks.
export class ArrayTools {
  safeArray<T = unknown>(value: unknown): T[] {
    return Array.isArray(value) ? (value as T[]) : []
  }

  /**
   * An empty array fails too, so false does not mean the value is no array.
   */
  isValidArray(value: unknown): value is unknown[] {
    return Array.isArray(value) && value.length > 0
  }
}

export const arrayTools = new ArrayTools()
