// A picked picture as the base64 text that the upload endpoint takes: a data URL, so the server also learns its type.
import { readFileAsDataUrl } from '@/kit'

export function fileToBase64(path: string): Promise<string> {
  return readFileAsDataUrl(path)
}
