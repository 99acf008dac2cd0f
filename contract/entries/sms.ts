// Written by `npm run contract` from the operations: change an operation there, then run it again.
export { send } from './sms/send.ts'
