// Written by `npm run contract` from the operations: change an operation there, then run it again.
export { to_pay } from './pay/to_pay.ts'
