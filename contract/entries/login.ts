// Written by `npm run contract` from the operations: change an operation there, then run it again.
export { login } from './login/login.ts'
export { logout } from './login/logout.ts'
