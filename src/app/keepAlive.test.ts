// The root keeps alive the screens whose routes say so, eager or lazy, and no other.
import { describe, expect, it } from 'vitest'
import { defineComponent, onActivated } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { RouteRecordRaw } from 'vue-router'
import { createTestRouter } from '@/testing/router'
import App from './App.vue'

function screen(name: string, log: string[]) {
  return defineComponent({
    name,
    setup() {
      log.push(`set up ${name}`)
      onActivated(() => log.push(`activated ${name}`))
      return () => null
    },
  })
}

async function visit(paths: string[], routes: (log: string[]) => RouteRecordRaw[]): Promise<string[]> {
  const log: string[] = []
  const router = createTestRouter({ routes: routes(log) })
  await router.push(paths[0] ?? '/')
  mount(App, { global: { plugins: [createPinia(), router] } })
  await flushPromises()
  for (const path of paths.slice(1)) {
    await router.push(path)
    await flushPromises()
  }
  return log
}

describe('the root', () => {
  it('keeps alive the screens whose routes say so, a lazily loaded one included', async () => {
    const log = await visit(['/home', '/cart', '/classify', '/home', '/cart', '/classify'], (log) => {
      const Classify = screen('goodsClassify', log)
      return [
        { path: '/home', component: screen('Home', log), meta: { keepAlive: true } },
        { path: '/classify', component: () => Promise.resolve({ default: Classify }), meta: { keepAlive: true } },
        { path: '/cart', component: screen('Cart', log) },
      ]
    })
    expect(log).toEqual([
      'set up Home',
      'activated Home',
      'set up Cart',
      'set up goodsClassify',
      'activated goodsClassify',
      'activated Home',
      'set up Cart',
      'activated goodsClassify',
    ])
  })

  it("does not keep a screen whose route does not say so, even under a kept screen's name", async () => {
    const log = await visit(['/home', '/other', '/home', '/other'], (log) => [
      { path: '/home', component: screen('Home', log) },
      { path: '/other', component: screen('Other', log) },
    ])
    expect(log).toEqual(['set up Home', 'set up Other', 'set up Home', 'set up Other'])
  })
})
