// Network type and change listener (browser online/offline and navigator.connection).
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface NetworkStatus { isConnected: boolean; networkType: NetworkType }

export function getNetworkType(): Promise<{ networkType: NetworkType }> { throw new Error('todo') }
/** Returns the function that stops this listener. */
export function onNetworkStatusChange(_cb: (s: NetworkStatus) => void): () => void { throw new Error('todo') }
export function offNetworkStatusChange(_cb: (s: NetworkStatus) => void): void { throw new Error('todo') }
