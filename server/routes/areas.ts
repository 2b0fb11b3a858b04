/** The route modules of the stand-in, one line per area. */
export { default as login } from './login.ts'
export { default as personal } from './personal.ts'
export { default as works } from './works.ts'
export { default as discovery } from './discovery.ts'
export { default as orders } from './orders.ts'
