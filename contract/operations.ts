import type { Area, Operation } from './operation.ts'
import { center } from './operations/center.ts'
import { common } from './operations/common.ts'
import { curriculum } from './operations/curriculum.ts'
import { index } from './operations/index.ts'
import { library } from './operations/library.ts'
import { login } from './operations/login.ts'
import { lookworld } from './operations/lookworld.ts'
import { pay } from './operations/pay.ts'
import { service } from './operations/service.ts'
import { sms } from './operations/sms.ts'
import { user } from './operations/user.ts'
import { welfare } from './operations/welfare.ts'

export { center, common, curriculum, index, library, login, lookworld, pay, service, sms, user, welfare }
export * from './operation.ts'

/** Every area's operations, by area. */
export const AREA_OPERATIONS: Readonly<Record<Area, Readonly<Record<string, Operation>>>> = {
  login,
  sms,
  index,
  center,
  curriculum,
  lookworld,
  library,
  pay,
  user,
  service,
  welfare,
  common,
}

/** Every operation of the API server. The app calls only these; the server serves them or lists them as pending. */
export const OPERATIONS: readonly Operation[] = Object.values(AREA_OPERATIONS).flatMap((ops) =>
  Object.values(ops),
)
