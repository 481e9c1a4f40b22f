// The chat kit's configuration: the kind of chat open, the theme, and the switches of its features.

export const chatTypes = {
  oneToOne: 'C2C',
  group: 'GROUP',
  room: 'ROOM',
  customerService: 'CUSTOMER_SERVICE',
} as const

export type ChatType = (typeof chatTypes)[keyof typeof chatTypes]

export type KitTheme = 'light' | 'serious'

/** Feature switches; `InputMention` is the mention switch of the message input. */
export interface FeatureConfig {
  SensitiveWordsCheck: boolean
  InputMention: boolean
  ReadReceipt: boolean
  InputVoice: boolean
}

const defaults: FeatureConfig = {
  SensitiveWordsCheck: true,
  InputMention: true,
  ReadReceipt: true,
  InputVoice: false,
}

let chatType: ChatType = chatTypes.oneToOne
let theme: KitTheme = 'light'
let features: FeatureConfig = { ...defaults }

export const TUIChatConfig = {
  setChatType(type: ChatType): void {
    chatType = type
  },
  getChatType(): ChatType {
    return chatType
  },
  setTheme(next: KitTheme): void {
    theme = next
  },
  getTheme(): KitTheme {
    return theme
  },
  getFeatureConfig<K extends keyof FeatureConfig>(key: K): FeatureConfig[K] {
    return features[key]
  },
  setFeatureConfig(patch: Partial<FeatureConfig>): void {
    features = { ...features, ...patch }
  },
  /** Back to the kit's defaults (tests). */
  reset(): void {
    chatType = chatTypes.oneToOne
    theme = 'light'
    features = { ...defaults }
  },
}

/**
 * Words the kit refuses to send: dealing past the platform's own payment and protection.
 * Matched anywhere in a text, letters in any case.
 */
export const sensitiveWords: readonly string[] = ['私下交易', '线下交易', '加微信', '加我微信', '微信转账', '支付宝转账', '银行卡转账', '刷单', '好评返现']

/** The sensitive words found in a text, in list order. */
export function findSensitiveWords(text: string, words: readonly string[] = sensitiveWords): string[] {
  const lower = text.toLowerCase()
  return words.filter((w) => w && lower.includes(w.toLowerCase()))
}
