// The brand rules page's record: loaded by the owner's store, checked and saved as entered; pictures that fail go to "-".
import { computed, ref } from 'vue'
import { fetchBrandRuleInfo, saveBrandRule } from '@/api/brandChain'
import { navigateTo, showToast } from '@/kit'
import { useStore } from '@/store'
import type { BrandRule } from '@/types/brandStores'

export const goodsManagementRoute = '/pages/modules/localStoreSettled/shoppingMall/shoppingMall'

const emptyRule = (): BrandRule => ({ brandId: null, franchiseCommission: '', franchiseJoinRules: '', contactPhone: '', brandAdvantage: '' })

export interface BrandRuleFormCheck {
  /** rejects when a rule fails; the form shows its message at the field */
  validate: () => Promise<unknown>
}

export function useBrandRule() {
  const store = useStore()
  const form = ref<BrandRule>(emptyRule())
  const saving = ref(false)
  const isBrandOwner = computed(() => Number(store.state.localStore.chainRole) === 1)

  async function load(): Promise<void> {
    try {
      const { data } = await fetchBrandRuleInfo({ storeId: store.state.localShoppingMall.storeId })
      // the record replaces the form whole
      if (data) form.value = data
    } catch (error) {
      console.error('[regulation] load', error)
    }
  }

  async function save(check: BrandRuleFormCheck | undefined): Promise<boolean> {
    if (saving.value || !check) return false
    try {
      await check.validate()
    } catch {
      return false
    }
    const { brandId, franchiseCommission, franchiseJoinRules, contactPhone, brandAdvantage } = form.value
    saving.value = true
    try {
      await saveBrandRule({ brandId, franchiseCommission, franchiseJoinRules, contactPhone, brandAdvantage, isLoad: true })
    } catch (error) {
      // request has shown the reason; every entry stays for another try
      console.error('[regulation] save', error)
      return false
    } finally {
      saving.value = false
    }
    showToast({ title: '保存成功', icon: 'none' })
    return true
  }

  /** A profile picture that did not load: its address goes, so that "-" shows in its place. */
  function dropPicture(field: 'logoUrl' | 'trademarkCertificateUrl'): void {
    form.value[field] = ''
  }

  function openGoodsManagement(): void {
    navigateTo(goodsManagementRoute).catch((error: unknown) => console.error(error))
  }

  return { form, saving, isBrandOwner, load, save, dropPicture, openGoodsManagement }
}
