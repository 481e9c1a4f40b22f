// The page stack: one array of page records driven by the page table.
export type PageQuery = Record<string, string>

export interface PageInstance {
  /** monotonic id; two pages of the same route differ by it */
  readonly id: number
  /** route without a leading slash, as in the page table */
  readonly route: string
  /** the page's query, every value a text URI-decoded once; frozen */
  readonly options: Readonly<PageQuery>
}

export type NavigateTarget = string | { url: string }

export function navigateTo(_t: NavigateTarget): Promise<void> { throw new Error('todo') }
export function redirectTo(_t: NavigateTarget): Promise<void> { throw new Error('todo') }
export function reLaunch(_t: NavigateTarget): Promise<void> { throw new Error('todo') }
export function navigateBack(_o?: { delta?: number }): Promise<void> { throw new Error('todo') }
/** Bottom first, top last. */
export function getCurrentPages(): PageInstance[] { throw new Error('todo') }
/** The phone's back key (and the browser's back button). */
export function pressBack(): Promise<void> { throw new Error('todo') }
