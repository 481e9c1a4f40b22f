// The three states of a list's load-more footer.
export const loadMoreStates = {
  more: 'more',
  loading: 'loading',
  noMore: 'noMore',
} as const

export type LoadMoreState = (typeof loadMoreStates)[keyof typeof loadMoreStates]
