import { inject, provide, shallowRef, type InjectionKey, type ShallowRef } from 'vue'

/** Where a frame keeps a page's fixed chrome: above and below its scroll and pull-down container. */
export interface FixedSlots {
  top: ShallowRef<HTMLElement | undefined>
  bottom: ShallowRef<HTMLElement | undefined>
}

const FIXED_KEY: InjectionKey<FixedSlots> = Symbol('page-fixed')

export function provideFixedSlots(): FixedSlots {
  const slots: FixedSlots = { top: shallowRef(), bottom: shallowRef() }
  provide(FIXED_KEY, slots)
  return slots
}

export function useFixedSlots(): FixedSlots | undefined {
  return inject(FIXED_KEY, undefined)
}
