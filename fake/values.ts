// Small value helpers shared by the world, its factories and the handlers.

export const DAY = 86_400_000

/** The address of a placeholder picture on the app origin. */
export function img(name: string): string {
  return `/fakeimg/${name}.svg`
}

/** "2024-05-01 10:20:30" in local time */
export function dateTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/** `base` with the fields of `fields` that are not undefined put in. */
export function fill<T extends object>(base: T, fields: Partial<T>): T {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) Reflect.set(base, key, value)
  }
  return base
}
