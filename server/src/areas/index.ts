import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.ts'
import { centerArea } from './center/index.ts'
import { curriculumArea } from './curriculum/index.ts'
import { indexArea } from './index-area.ts'
import { loginArea } from './login.ts'
import { lookworldArea } from './lookworld/index.ts'
import { serviceArea } from './service.ts'
import { smsArea } from './sms.ts'
import { uploadArea } from './upload.ts'

/** One API area: defines its operations with defineOperation. */
export type AreaPlugin = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>

/** Every area the server serves, registered in order by buildApp. */
export const AREAS: readonly AreaPlugin[] = [
  smsArea,
  loginArea,
  centerArea,
  serviceArea,
  uploadArea,
  indexArea,
  curriculumArea,
  lookworldArea,
]
