// The store's freight templates: 20 a page, the next page while the last came back full, reload on show, delete.
import { fetchFreightTemplatePage, removeFreightTemplate } from '@/api/freight'
import { useListLoader } from '@/hooks/useListLoader'
import { showModal, showToast } from '@/kit'
import { useStore } from '@/store'
import type { FreightTemplateRow } from '@/types/freight'

export const removeQuestion = '删除后使用该模版的商品运费模版将变更为“默认快递模版（全国包邮）”是否确认？'

export function useFreightTemplateList() {
  const store = useStore()
  const loader = useListLoader<FreightTemplateRow>({
    async fetchPage(page, perPage) {
      const { data } = await fetchFreightTemplatePage({ merchant_store_id: store.getters.selectMerchantStoreId, page, per_page: perPage })
      const list = Array.isArray((data as any)?.list) ? ((data as any).list as FreightTemplateRow[]) : []
      // a full page may have more behind it; a short one ends the list
      return { list, has_next: list.length >= perPage }
    },
    onError: (error) => console.error('[transport] load', error),
  })

  async function remove(row: FreightTemplateRow) {
    const { confirm } = await showModal({ title: '', content: removeQuestion })
    if (!confirm) return
    try {
      await removeFreightTemplate(row.id)
    } catch (error) {
      console.error('[transport] remove', error)
      showToast({ title: '删除失败', icon: 'none', duration: 1000 })
      return
    }
    showToast({ title: '删除成功', icon: 'none', duration: 1000 })
    void loader.reload()
  }

  return { ...loader, remove }
}
