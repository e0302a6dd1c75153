// The form rules of the app: each rule's test and its Chinese message named after the field.
// The form helper (useAppForm) registers them with the form service on first use.
import { toAmount } from './money'

/** Display names of the field names used by the forms. */
export const fieldNames: Readonly<Record<string, string>> = {
  email: '邮箱',
  password: '密码',
  name: '账号',
  phone: '手机号',
  xingming: '姓名',
  area: '地区',
  detailAddress: '详细地址',
  bankNumber: '银行卡号',
  idCardNumber: '身份证号',
  validDate: '有效期',
  noneValue: '金额',
  minValue: '金额',
}

export function displayName(field: string): string {
  return fieldNames[field] ?? field
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

function filled(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false
  if (Array.isArray(value)) return value.length > 0
  return String(value).trim().length > 0
}

interface Rule {
  test(value: unknown): boolean
  message(display: string): string
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** Each rule's test and its message built from the field's display name. */
export const rules: Readonly<Record<string, Rule>> = {
  required: { test: filled, message: (d) => `请输入${d}` },
  email: { test: (v) => text(v) === '' || EMAIL.test(text(v)), message: () => '请输入正确的邮箱格式' },
  phone: { test: (v) => /^1\d{10}$/.test(text(v)), message: (d) => `${d}码格式错误` },
  bankNumber: { test: (v) => /^\d+$/.test(text(v)), message: (d) => `${d}格式不正确` },
  idCardNumber: { test: (v) => /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(text(v)), message: (d) => `${d}格式不正确` },
  xingming: { test: (v) => [...text(v)].length >= 1, message: (d) => `${d}格式有误` },
  area: { test: (v) => [...text(v)].length >= 2, message: (d) => `${d}请输入地区` },
  detailAddress: { test: (v) => [...text(v)].length >= 2, message: (d) => `${d}请输入详细地址` },
  noneValue: { test: (v) => /^\d+(\.\d{1,2})?$/.test(text(v)), message: (d) => `${d}只能为数字` },
  validDate: { test: (v) => text(v).length >= 1, message: (d) => `${d}格式错误` },
  minValue: {
    // decimal numbers only: "0x100" or "1e3" are no amounts
    test: (v) => {
      const amount = toAmount(text(v))
      return amount !== null && amount >= 200
    },
    message: (d) => `${d}不能少于200`,
  },
}

/** The message of `rule` for `field`, or true when the value passes. */
export function check(rule: string, value: unknown, field: string): true | string {
  const r = rules[rule]
  if (!r) throw new Error(`unknown rule ${rule}`)
  return r.test(value) ? true : r.message(displayName(field))
}
