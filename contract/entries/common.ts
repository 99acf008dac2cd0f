// Written by `npm run contract` from the operations: change an operation there, then run it again.
export { upload } from './common/upload.ts'
