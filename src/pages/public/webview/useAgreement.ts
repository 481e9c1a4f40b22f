// The agreement page's data: the agreement named by the query's `type`, its title and its fitted HTML.
import { ref } from 'vue'
import { fetchAgreement } from '@/api/account'
import { onLoad } from '@/kit'
import { fitRichTextMedia } from '@/utils/fitRichTextMedia'

export function useAgreement() {
  const title = ref('')
  const html = ref('')

  async function load(type: string | undefined) {
    if (!type) return
    try {
      const answer = await fetchAgreement(type)
      title.value = String(answer?.data?.title ?? '')
      html.value = fitRichTextMedia(answer?.data?.content)
    } catch (error) {
      // request has shown the server's message; the page stays empty
      console.error('[agreement] not loaded', error)
    }
  }

  onLoad((query) => {
    void load(query.type)
  })

  return { title, html, load }
}
