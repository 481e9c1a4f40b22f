// The search page's interface: the search-by choices an opener gives and the answer it hears.

/** One search-by choice, shown as " 按 " label " 搜索 ". */
export interface SearchOption { label: string; key: string }

/**
 * The payload of "search:" + key. `search` is the entered text (null when the page was cancelled);
 * `key` comes only when the opener gave choices: the chosen one's key, "" when cancelled.
 */
export interface SearchResult { search: string | null; key?: string }
