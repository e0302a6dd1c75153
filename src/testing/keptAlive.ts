/* eslint-disable vue/one-component-per-file -- a kept screen and the one shown instead */
// A screen under KeepAlive for the blocks' tests: `away()` shows another screen (the kept one is
// deactivated), `back()` shows it again (reactivated).
import { KeepAlive, defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'

export interface KeptAlive<T> {
  /** what the kept screen's setup returned */
  value: T
  away(): Promise<void>
  back(): Promise<void>
  unmount(): void
}

export function mountKeptAlive<T>(setup: () => T): KeptAlive<T> {
  const made: T[] = []
  const Kept = defineComponent({
    name: 'Kept',
    setup() {
      made.push(setup())
      return () => null
    },
  })
  const Other = defineComponent({ name: 'Other', render: () => null })
  const shown = ref(true)
  const wrapper = mount(defineComponent({ render: () => h(KeepAlive, { include: 'Kept' }, [h(shown.value ? Kept : Other)]) }))
  const [value] = made
  if (made.length !== 1 || value === undefined) throw new Error('the kept screen was not set up once')
  const show = async (kept: boolean) => {
    shown.value = kept
    await nextTick()
    if (made.length !== 1) throw new Error('the kept screen was set up again')
  }
  return { value, away: () => show(false), back: () => show(true), unmount: () => wrapper.unmount() }
}
