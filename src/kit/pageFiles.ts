// Every page file by path, each a lazy chunk. This map sits in a chunk of its own, fetched once the merchant first
// touches the screen, so the app's entry does not carry a line for every page.
export const pageFiles: Record<string, () => Promise<unknown>> = import.meta.glob('/src/pages/**/*.vue')
