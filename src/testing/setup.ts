// The widget kit measures some components up to 300 ms after they mount, on a timer it never clears;
// let such timers run out while the test window still exists.
import { afterAll } from 'vitest'

afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
