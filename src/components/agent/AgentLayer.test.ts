/*
 * Checks that the layer locks the page's scrolling while mounted and puts back the overflow value
 * it found, both when the parent drops it and when the whole host is unmounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import AgentLayer from './AgentLayer.vue'

describe('the back-office layer', () => {
  it('holds the page still while it is up and gives the body its own overflow back', async () => {
    // A value other than the default, so that restoring differs visibly from merely clearing.
    document.body.style.overflow = 'auto'
    const up = ref(true)
    const host = mount(defineComponent({ setup: () => () => (up.value ? h(AgentLayer, { zIndex: 50 }) : null) }), { attachTo: document.body })
    expect(document.body.style.overflow).toBe('hidden')
    up.value = false
    await host.vm.$nextTick()
    expect(document.body.style.overflow).toBe('auto')
    up.value = true
    await host.vm.$nextTick()
    host.unmount()
    expect(document.body.style.overflow).toBe('auto')
    document.body.style.overflow = ''
  })
})
