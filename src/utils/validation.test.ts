/*
 * Runs `check` over tables of inputs, comparing each result with true or with the exact Chinese
 * message. The first table covers the format and limit rules, passing the rule's name as the field
 * too; the second keeps to `required` and varies the field, since its message depends on the
 * field's display name.
 */
import { describe, it, expect } from 'vitest'
import { check } from './validation'

// Many rows sit at a rule's edge: 15 or 18 ID digits pass but 16 fail, and 199.99 falls just short
// of the 200 minimum.
describe('form rules', () => {
  it.each([
    ['phone', '13800138000', true],
    ['phone', '10000000000', true],
    ['phone', '19999999999', true],
    ['phone', '1380013800', '手机号码格式错误'],
    ['phone', '138001380001', '手机号码格式错误'],
    ['phone', '23800138000', '手机号码格式错误'],
    ['phone', '1380013800a', '手机号码格式错误'],
    ['phone', ' 13800138000', '手机号码格式错误'],
    ['bankNumber', '6222020200112233445', true],
    ['bankNumber', '6222 0202', '银行卡号格式不正确'],
    ['bankNumber', '6222-0202', '银行卡号格式不正确'],
    ['bankNumber', '', '银行卡号格式不正确'],
    ['idCardNumber', '110101800101001', true],
    ['idCardNumber', '110101198001010011', true],
    ['idCardNumber', '11010119800101001x', true],
    ['idCardNumber', '11010119800101001X', true],
    ['idCardNumber', '1101011980010100', '身份证号格式不正确'],
    ['idCardNumber', '11010119800101001Y', '身份证号格式不正确'],
    ['idCardNumber', '110101 98001010011', '身份证号格式不正确'],
    ['xingming', '王', true],
    ['xingming', '', '姓名格式有误'],
    ['area', '京', '地区请输入地区'],
    ['area', '北京', true],
    ['detailAddress', '路', '详细地址请输入详细地址'],
    ['detailAddress', '1号', true],
    ['noneValue', '200', true],
    ['noneValue', '200.5', true],
    ['noneValue', '200.55', true],
    ['noneValue', '200.', '金额只能为数字'],
    ['noneValue', '.5', '金额只能为数字'],
    ['noneValue', '200.555', '金额只能为数字'],
    ['noneValue', '-2', '金额只能为数字'],
    ['noneValue', '2e3', '金额只能为数字'],
    ['validDate', '0825', true],
    ['validDate', '', '有效期格式错误'],
    ['minValue', '200', true],
    ['minValue', '1000.5', true],
    ['minValue', '199.99', '金额不能少于200'],
    ['minValue', 'abc', '金额不能少于200'],
    ['minValue', '', '金额不能少于200'],
    ['minValue', '0x100', '金额不能少于200'],
    ['minValue', '1e3', '金额不能少于200'],
    ['email', 'a@b.cn', true],
    ['email', 'a@b', '请输入正确的邮箱格式'],
  ])('%s %j → %j', (rule, value, expected) => {
    // With 'phone' as rule and field, a failure joins 手机号 and 码格式错误. `toBe` compares strictly, so
    // a returned message, though truthy, cannot pass for true.
    expect(check(rule, value, rule)).toBe(expected)
  })

  it.each([
    ['phone', '手机号'],
    ['bankNumber', '银行卡号'],
    ['xingming', '姓名'],
    ['area', '地区'],
    ['password', '密码'],
    ['name', '账号'],
  ])('required names the field %s', (field, display) => {
    // Three spaces fail like the empty string because `required` trims before measuring the
    // length.
    expect(check('required', '', field)).toBe(`请输入${display}`)
    expect(check('required', '   ', field)).toBe(`请输入${display}`)
    expect(check('required', 'x', field)).toBe(true)
  })
})
