// Element measuring by id inside a component.
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'

export interface ElementRect { left: number; top: number; right: number; bottom: number; width: number; height: number }
export function measureById(
  _id: string,
  _instance?: ComponentInternalInstance | ComponentPublicInstance | null,
): Promise<ElementRect | null> { throw new Error('todo') }
