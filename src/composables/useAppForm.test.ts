/*
 * Drives the form helper through a mounted form and the validation service directly, to fix when
 * messages appear and which text they carry. A submit validates all fields and fills their
 * messages, and neither typing nor leaving a field changes them. Rules and settings are registered
 * globally in the service, so tests that do not go through `useAppForm` register them first;
 * repeating that has no effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Field, Form, defineRule, validate } from 'vee-validate'
import { registerValidationRules, useAppForm } from './useAppForm'

// an address-like form: four fields, each with required first
const RULES = { xingming: 'required|xingming', phone: 'required|phone', area: 'required|area', detailAddress: 'required|detailAddress' }

/**
 * `fields` is a plain record of field contexts, so the render function must unwrap each ref
 * itself: `field.value` is the ref and `field.value.value` the text.
 */
function mountForm(onValid = vi.fn()) {
  const Host = defineComponent({
    setup() {
      const form = useAppForm(RULES)
      return () =>
        h('form', { onSubmit: (e: Event) => (e.preventDefault(), void form.submit(onValid)) }, [
          ...Object.entries(form.fields).map(([name, field]) =>
            h('label', { 'data-field': name }, [
              h('input', { name, value: field.value.value, onInput: (e: Event) => (field.value.value = (e.target as HTMLInputElement).value) }),
              h('span', { class: 'error' }, field.errorMessage.value ?? ''),
            ]),
          ),
          h('button', { type: 'submit' }, '保存'),
        ])
    },
  })
  return mount(Host)
}

/**
 * Gives one message per field name, with an empty string for none, so a comparison also catches a
 * message under the wrong field.
 */
const errors = (w: ReturnType<typeof mountForm>) =>
  Object.fromEntries(w.findAll('label').map((l) => [l.attributes('data-field'), l.find('.error').text()]))

describe('useAppForm', () => {
  it('validates only on submit, shows a message beside each failing field at once and keeps it until the next submit', async () => {
    const onValid = vi.fn()
    const w = mountForm(onValid)
    await w.find('input[name="phone"]').setValue('2380013800')
    await flushPromises()
    // typing checks nothing
    expect(errors(w)).toEqual({ xingming: '', phone: '', area: '', detailAddress: '' })

    await w.find('input[name="area"]').setValue('京')
    await w.find('form').trigger('submit')
    await flushPromises()
    // "京" is not empty, so it passes `required` and fails the area rule itself; the two untouched
    // fields stop at `required`.
    expect(errors(w)).toEqual({ xingming: '请输入姓名', phone: '手机号码格式错误', area: '地区请输入地区', detailAddress: '请输入详细地址' })
    expect(onValid).not.toHaveBeenCalled()

    // a corrected field keeps its message until the form is submitted again
    await w.find('input[name="phone"]').setValue('13800138000')
    await flushPromises()
    expect(errors(w).phone).toBe('手机号码格式错误')

    for (const [name, value] of [
      ['xingming', '王'],
      ['area', '北京'],
      ['detailAddress', '1号'],
    ])
      await w.find(`input[name="${name}"]`).setValue(value)
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(errors(w)).toEqual({ xingming: '', phone: '', area: '', detailAddress: '' })
    expect(onValid).toHaveBeenCalledWith({ xingming: '王', phone: '13800138000', area: '北京', detailAddress: '1号' })
  })

  it('holds for <Field> components in a <Form> as well', async () => {
    registerValidationRules()
    const w = mount(
      defineComponent(
        () => () =>
          h(Form, null, {
            default: ({ errors: e }: { errors: Record<string, string> }) => [
              h(Field, { name: 'bankNumber', rules: 'required|bankNumber' }),
              h('span', { class: 'error' }, e.bankNumber ?? ''),
              h('button', { type: 'submit' }),
            ],
          }),
      ),
    )
    await w.find('input').setValue('6222 0202')
    // The service validates on blur by default, so an empty message here shows that the registered
    // settings also reach plain `<Field>` components.
    await w.find('input').trigger('blur')
    await flushPromises()
    expect(w.find('.error').text()).toBe('')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(w.find('.error').text()).toBe('银行卡号格式不正确')
  })

  // An empty value stops at `required`, and the list then holds one message, not one per rule.
  it.each([
    ['', '请输入手机号'],
    ['2380013800', '手机号码格式错误'],
    ['13800138000', undefined],
  ])('required|phone on %j gives the first failing message only', async (value, message) => {
    registerValidationRules()
    const result = await validate(value, 'required|phone', { name: 'phone' })
    expect(result.errors).toEqual(message ? [message] : [])
  })

  it("names a field by its field name, and uses the service's Chinese message for its own rules", async () => {
    registerValidationRules()
    // The label given is "证件", yet the message says "身份证号": app rules look the display name up by
    // field name. The service's own text below does use the label.
    expect((await validate('1', 'required|idCardNumber', { name: 'idCardNumber', label: '证件' })).errors).toEqual(['身份证号格式不正确'])
    // a rule without a message of its own gets the service's Chinese text
    defineRule('withoutMessage', () => false)
    expect((await validate('x', 'withoutMessage', { name: 'phone', label: '手机号' })).errors).toEqual(['手机号不是一个有效值'])
  })
})
