// The editor page's rules: the HTML it starts from, pictures inserted after upload, and the answer on "保存".
import { nextTick, ref } from 'vue'
import { $emit, navigateBack, onLoad } from '@/kit'
import { eventNames } from '@/constants/eventNames'
import { useHandleuploader } from '@/components/uploader/hooks/useHandleuploader'
import type { EditorHandle } from './RichTextEditor.vue'

export const EDITOR_SUBTYPE_CODE = 3808
export const INSERTED_IMAGE_WIDTH = '60%'

export function useEditor() {
  const html = ref('')
  const emitKey = ref<string>(eventNames.saveEditor)
  const uploader = useHandleuploader(EDITOR_SUBTYPE_CODE)
  let editor: EditorHandle | null = null
  let saving = false

  // the editor may report ready before or after the page loads: whichever comes second fills it
  onLoad((query) => {
    if (query.content) html.value = query.content
    emitKey.value = query.emitKey || eventNames.saveEditor
    if (editor && html.value) editor.setContents(html.value)
  })

  function onReady(handle: EditorHandle) {
    editor = handle
    if (html.value) handle.setContents(html.value)
  }

  function onInput({ html: current }: { html: string }) {
    html.value = current
  }

  async function onChooseImage({ tempFilePaths, handle }: { tempFilePaths: string[]; handle: EditorHandle }) {
    try {
      // each insertion may take the full nine: the pictures of the last one are in the text already
      uploader.images.value = []
      if (!(await uploader.beforeUploadVerify(tempFilePaths))) return
      await uploader.uploadImage()
      for (const src of uploader.images.value) handle.insertImage({ src, width: INSERTED_IMAGE_WIDTH })
    } catch (error) {
      console.error('[editor] pictures not inserted', error)
    }
  }

  async function save() {
    if (saving) return
    saving = true
    $emit(emitKey.value, editor?.getHtml() ?? html.value)
    await nextTick()
    await navigateBack().catch((error: unknown) => console.error('[editor] back', error))
  }

  return { html, emitKey, onReady, onInput, onChooseImage, save }
}
