// Written by `npm run contract` from the operations: change an operation there, then run it again.
export { pay_status } from './user/pay_status.ts'
