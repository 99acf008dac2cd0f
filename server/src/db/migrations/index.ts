import type { Migration } from '../migration.ts'
import { core } from './001-core.ts'
import { account } from './002-account.ts'
import { catalogue } from './003-catalogue.ts'
import { study } from './004-study.ts'
import { tokenExpiry } from './005-token-expiry.ts'
import { orders } from './006-orders.ts'
import { books } from './007-books.ts'
import { addresses } from './008-addresses.ts'
import { chapterKinds } from './009-chapter-kinds.ts'
import { evaluations } from './010-evaluations.ts'
import { problems } from './011-problems.ts'
import { replays } from './012-replays.ts'
import { videos } from './013-videos.ts'
import { welfare } from './014-welfare.ts'
import { coupons } from './015-coupons.ts'
import { orderPayments } from './016-order-payments.ts'
import { paidMedia } from './017-paid-media.ts'
import { radio } from './018-radio.ts'
import { energy } from './019-energy.ts'
import { forum } from './020-forum.ts'

/** Every schema step in the order it runs. Append new steps at the end; never reorder, rename or edit one. */
export const MIGRATIONS: readonly Migration[] = [
  core,
  account,
  catalogue,
  study,
  tokenExpiry,
  orders,
  books,
  addresses,
  chapterKinds,
  evaluations,
  problems,
  replays,
  videos,
  welfare,
  coupons,
  orderPayments,
  paidMedia,
  radio,
  energy,
  forum,
]
