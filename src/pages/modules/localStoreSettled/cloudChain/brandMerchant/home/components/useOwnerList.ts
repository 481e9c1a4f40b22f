// One paged list of the brand owner's pages: the shared list loader with the toast of a failed page.
import { useListLoader, type ListPageAnswer } from '@/hooks/useListLoader'
import { showToast } from '@/kit'
import type { ApiResponse } from '@/types'

export const listFailureText = (error: unknown): string => (typeof error === 'string' && error ? error : '调用接口失败')

/** `ask` sends one page; a pull or a reload during a load drops the running answer, a failed page is asked again. */
export function useOwnerList<T>(ask: (page: number, perPage: number) => Promise<ApiResponse<ListPageAnswer<T> | null>>, onSettled?: () => void) {
  return useListLoader<T>({
    perPage: 20,
    fetchPage: async (page, perPage) => (await ask(page, perPage)).data ?? {},
    onError: (error) => {
      console.error('brand list', error)
      showToast({ title: listFailureText(error), icon: 'none', duration: 3000 })
    },
    onSettled,
  })
}
