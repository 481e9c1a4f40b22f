// The kit core: the registry where the chat kit's services, extensions and event listeners meet.

export interface TUIService {
  onCall(method: string, params?: any): unknown
}

export interface TUIExtensionInfo {
  weight: number
  text: string
  icon: string
  data?: Record<string, any>
  listener?: { onClicked?: (params?: any) => void }
}

export interface TUIExtensionProvider {
  onGetExtension(extensionID: string, params?: any): TUIExtensionInfo[] | undefined
}

export interface TUIEventListener {
  onNotifyEvent(eventName: string, subKey: string, params?: any): void
}

export interface CallServiceOptions {
  serviceName: string
  method: string
  params?: any
}

const services = new Map<string, unknown>()
const extensions = new Map<string, TUIExtensionProvider[]>()
const listeners = new Map<string, TUIEventListener[]>()

function eventKey(eventName: string, subKey: string): string {
  return `${eventName}\u0000${subKey}`
}

function addOnce<T>(table: Map<string, T[]>, key: string, item: T): void {
  const list = table.get(key) ?? []
  if (!list.includes(item)) list.push(item)
  table.set(key, list)
}

export const TUICore = {
  /** A service without `onCall` (such as 1) only marks a plug-in as present. */
  registerService(serviceName: string, service: unknown): void {
    services.set(serviceName, service)
  },
  hasService(serviceName: string): boolean {
    return services.has(serviceName)
  },
  registerExtension(extensionID: string, provider: TUIExtensionProvider): void {
    addOnce(extensions, extensionID, provider)
  },
  registerEvent(eventName: string, subKey: string, listener: TUIEventListener): void {
    addOnce(listeners, eventKey(eventName, subKey), listener)
  },
  /** The service's answer, or undefined when no such service can be called. */
  callService({ serviceName, method, params }: CallServiceOptions): unknown {
    const service = services.get(serviceName) as Partial<TUIService> | undefined
    if (typeof service?.onCall !== 'function') return undefined
    return service.onCall(method, params)
  },
  notifyEvent(eventName: string, subKey: string, params?: any): void {
    for (const listener of listeners.get(eventKey(eventName, subKey)) ?? []) {
      // one failing listener must not keep the event from the others
      try {
        listener.onNotifyEvent(eventName, subKey, params)
      } catch (e) {
        console.error(e)
      }
    }
  },
  /** Every provider's entries for the point, heaviest first. */
  getExtensionList(extensionID: string, params?: any): TUIExtensionInfo[] {
    const found: TUIExtensionInfo[] = []
    for (const provider of extensions.get(extensionID) ?? []) {
      const list = provider.onGetExtension(extensionID, params)
      if (Array.isArray(list)) found.push(...list)
    }
    return found.sort((a, b) => b.weight - a.weight)
  },
}

export type TUICoreType = typeof TUICore
