import { describe, it, expect, vi } from 'vitest'
import { createBackKeyHandler, type BackKeyContext } from './backKey'

function context(route: { name: string | null; toPay?: boolean }) {
  const ctx = {
    routeName: () => route.name,
    hasToPay: () => route.toPay === true,
    replace: vi.fn(),
    back: vi.fn(),
    showLeaveHint: vi.fn(),
    exitApp: vi.fn(),
    askLeaveDialog: vi.fn(),
  } satisfies BackKeyContext
  return ctx
}

describe('back key', () => {
  it.each([
    ['consignmentSaleResult', false, 'replace', '/stockList'],
    ['stockList', false, 'replace', '/my'],
    ['stockList', true, 'replace', '/my'],
    ['paySuccess', true, 'replace', '/home'],
    ['myOrder', true, 'replace', '/home'],
    ['myOrder', false, 'back', undefined],
    ['my', false, 'back', undefined],
    [null, false, 'back', undefined],
  ] as const)('on %s (toPay %s) → %s %s', (name, toPay, action, target) => {
    const route = { name, toPay }
    const ctx = context(route)
    createBackKeyHandler(ctx)()
    if (action === 'replace') expect(ctx.replace).toHaveBeenCalledWith(target)
    else expect(ctx.back).toHaveBeenCalledTimes(1)
    expect(ctx.exitApp).not.toHaveBeenCalled()
  })

  it('on the consignment screen asks for its leave dialog and stays', () => {
    const ctx = context({ name: 'consignmentSale', toPay: true })
    createBackKeyHandler(ctx)()
    expect(ctx.askLeaveDialog).toHaveBeenCalledTimes(1)
    expect(ctx.replace).not.toHaveBeenCalled()
    expect(ctx.back).not.toHaveBeenCalled()
  })

  it('on home hints first, leaves on the second press, then does nothing; the count outlives visits', () => {
    const route: { name: string } = { name: 'home' }
    const ctx = context(route)
    const press = createBackKeyHandler(ctx)
    press()
    expect(ctx.showLeaveHint).toHaveBeenCalledTimes(1)
    expect(ctx.exitApp).not.toHaveBeenCalled()
    route.name = 'my'
    press()
    expect(ctx.back).toHaveBeenCalledTimes(1)
    route.name = 'home'
    press()
    expect(ctx.exitApp).toHaveBeenCalledTimes(1)
    press()
    press()
    expect(ctx.exitApp).toHaveBeenCalledTimes(1)
    expect(ctx.showLeaveHint).toHaveBeenCalledTimes(1)
  })
})
