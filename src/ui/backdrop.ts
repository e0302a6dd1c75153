// The lighter backdrop (40 % black) that the mall's sheets and boxes lie over, set per sheet:
// the kit's own 70 % stays the default of every other one.
export const LIGHT_BACKDROP = { background: 'rgba(0, 0, 0, 0.4)' } as const
