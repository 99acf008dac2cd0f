// Written by `npm run contract` from the operations: change an operation there, then run it again.
export { index } from './welfare/index.ts'
