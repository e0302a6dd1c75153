// The one way a screen builds a form: fields validated only when the form is submitted, each
// field's first failing message shown under it and kept until the next submit. The app's rules
// and the service's Chinese messages are registered on first use, so no form code loads before.
import { configure, defineRule, useField, useForm, type FieldContext } from 'vee-validate'
import { localize, setLocale } from '@vee-validate/i18n'
import zhCN from '@vee-validate/i18n/dist/locale/zh_CN.json'
import { check, displayName, rules } from '@/utils/validation'

let registered = false

/** Registers the app's rules and settings with the form service (once). */
export function registerValidationRules(): void {
  if (registered) return
  registered = true
  configure({
    validateOnInput: false,
    validateOnChange: false,
    validateOnBlur: false,
    validateOnModelUpdate: false,
    // the service's own Chinese messages, for any of its rules without an app message
    generateMessage: localize({ zh_CN: zhCN }),
  })
  setLocale('zh_CN')
  for (const name of Object.keys(rules)) {
    defineRule(name, (value: unknown, _params: unknown, ctx: { name: string }) => check(name, value, ctx.name))
  }
}

export type FieldRules<K extends string> = Readonly<Record<K, string>>

/**
 * A form of text fields named `K`, each with its rules ("required|phone"). A field's name is
 * also the key of its display name in the messages.
 */
export function useAppForm<K extends string>(fieldRules: FieldRules<K>, initial: Partial<Record<K, string>> = {}) {
  registerValidationRules()
  // the fields bring their own initial values
  const form = useForm<Record<K, string>>({ validateOnMount: false })
  const fields = {} as Record<K, FieldContext<string>>
  for (const name of Object.keys(fieldRules) as K[]) {
    fields[name] = useField<string>(name, fieldRules[name], {
      // typing never validates: a message stays until the next submit
      validateOnValueUpdate: false,
      initialValue: initial[name] ?? '',
      label: displayName(name),
    })
  }

  /** Validates every field; runs `onValid` with the values only when all pass. */
  async function submit(onValid: (values: Record<K, string>) => unknown): Promise<boolean> {
    const { valid } = await form.validate()
    if (!valid) return false
    await onValid({ ...form.values } as Record<K, string>)
    return true
  }

  return { fields, values: form.values, errors: form.errors, submit }
}
