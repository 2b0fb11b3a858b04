/** The route modules of the stand-in, one line per area. */
export { default as login } from './login.ts'
export { default as personal } from './personal.ts'
export { default as works } from './works.ts'
export { default as discovery } from './discovery.ts'
export { default as orders } from './orders.ts'
export { default as salon } from './salon.ts'
export { default as account } from './account.ts'
export { default as merchant } from './merchant.ts'
