// The chat kit's bridge to the phone and to the Vue app.
import type { App, Component } from 'vue'
import { navigateTo } from '@/kit'

export const TUIGlobal = {
  /** set by the kit server so that the kit's modules know it runs */
  _isTIMCallKit: false,
  TUIComponents: {} as Record<string, Component>,
  TUIPlugins: {} as Record<string, unknown>,
  app: null as App | null,
  navigateTo(url: string): Promise<void> {
    return navigateTo({ url })
  },
}

export type TUIGlobalType = typeof TUIGlobal
