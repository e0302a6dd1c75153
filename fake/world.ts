// The world of the fake platform in one import: its state (state.ts), the record factories
// (factories.ts) and the seeded worlds (seeds.ts).
export * from './state'
export * from './factories'
export { createWorld, DEMO_MEMBERS } from './seeds'
