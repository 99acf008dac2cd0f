import type { Area } from '#contract/operations.ts'
import type { AreaPlugin } from './area-plugin.ts'
import { centerArea } from './areas/center/index.ts'
import { commonArea } from './areas/common/index.ts'
import { curriculumArea } from './areas/curriculum/index.ts'
import { indexArea } from './areas/index/index.ts'
import { libraryArea } from './areas/library/index.ts'
import { loginArea } from './areas/login/index.ts'
import { lookworldArea } from './areas/lookworld/index.ts'
import { payArea } from './areas/pay/index.ts'
import { serviceArea } from './areas/service/index.ts'
import { smsArea } from './areas/sms/index.ts'
import { userArea } from './areas/user/index.ts'
import { welfareArea } from './areas/welfare/index.ts'

export type { AreaPlugin } from './area-plugin.ts'

/** Every area of the contract, each with its plugin. */
export const AREAS: Readonly<Record<Area, AreaPlugin>> = {
  sms: smsArea,
  login: loginArea,
  center: centerArea,
  service: serviceArea,
  common: commonArea,
  index: indexArea,
  curriculum: curriculumArea,
  lookworld: lookworldArea,
  library: libraryArea,
  pay: payArea,
  user: userArea,
  welfare: welfareArea,
}
