// What the message list draws of a message: its element, the element's prepared content, and the time dividers.
import dayjs from 'dayjs'
import type { ImMessage } from '@/types/im'
import { t } from '@/im/kit/translator'
import { customContent } from './customMessage'

export type ElementKind = 'text' | 'image' | 'video' | 'file' | 'custom' | 'face' | 'merger' | 'other'

const kinds: Record<string, ElementKind> = {
  TIMTextElem: 'text',
  TIMImageElem: 'image',
  TIMVideoFileElem: 'video',
  TIMFileElem: 'file',
  TIMCustomElem: 'custom',
  TIMFaceElem: 'face',
  TIMRelayElem: 'merger',
}

export function elementKind(m: ImMessage): ElementKind {
  return kinds[m.type] ?? 'other'
}

/** Bytes as the kit shows them: "240.0 KB", "3.0 MB". */
export function formatFileSize(bytes: unknown): string {
  const n = Number(bytes)
  if (!Number.isFinite(n) || n < 0) return ''
  if (n < 1024) return `${n} B`
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)} KB`
  if (n < 1024 * 1024 * 1024) return `${(n / 1024 / 1024).toFixed(1)} MB`
  return `${(n / 1024 / 1024 / 1024).toFixed(1)} GB`
}

type Picture = { type?: number | string; url?: string; width?: number; height?: number }

export function messageContent(m: ImMessage): Record<string, any> {
  const p = m.payload ?? {}
  switch (elementKind(m)) {
    case 'text':
      return { text: String(p.text ?? '') }
    case 'image': {
      const list: Picture[] = Array.isArray(p.imageInfoArray) ? p.imageInfoArray : []
      const original = list.find((i) => Number(i.type) === 0) ?? list[0]
      const thumb = list.find((i) => Number(i.type) === 1) ?? original
      return { url: thumb?.url ?? '', originalUrl: original?.url ?? thumb?.url ?? '', width: Number(original?.width) || 0, height: Number(original?.height) || 0 }
    }
    case 'video':
      return { url: String(p.remoteVideoUrl || p.videoUrl || ''), snapshotUrl: String(p.snapshotUrl ?? ''), second: Number(p.videoSecond) || 0 }
    case 'file':
      return { name: String(p.fileName ?? ''), size: formatFileSize(p.fileSize), url: String(p.fileUrl ?? '') }
    case 'custom':
      return customContent(p)
    case 'face':
      return { name: String(p.data ?? '') }
    case 'merger':
      return { title: String(p.title ?? ''), abstractList: Array.isArray(p.abstractList) ? p.abstractList.map(String) : [] }
    default:
      return { text: t('TUIChat.[暂不支持的消息类型]') }
  }
}

/** Messages more than five minutes apart get a time line between them. */
export const timeDividerGapSeconds = 5 * 60

/** The divider text: today's time, "昨天" with it, the day of this year, or the full date. */
export function dividerTime(seconds: number, now = dayjs()): string {
  const at = dayjs.unix(seconds)
  if (at.isSame(now, 'day')) return at.format('HH:mm')
  if (at.isSame(now.subtract(1, 'day'), 'day')) return `${t('TUIChat.昨天')} ${at.format('HH:mm')}`
  if (at.isSame(now, 'year')) return at.format('MM-DD HH:mm')
  return at.format('YYYY-MM-DD HH:mm')
}

/** The short text of a message for a merged forward's summary. */
export function abstractOf(m: ImMessage): string {
  const who = m.nick || m.from
  const text = elementKind(m) === 'text' ? String(m.payload?.text ?? '') : ({ image: '[图片]', video: '[视频]', file: '[文件]', custom: '[自定义消息]' } as Record<string, string>)[elementKind(m)] ?? '[消息]'
  return `${who}: ${text}`
}
