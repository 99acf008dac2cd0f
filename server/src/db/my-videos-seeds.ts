import { PAY_TYPES } from '#contract/values.ts'
import { ORDER_STATUS, PAY_STATUS } from '#contract/states.ts'
import { shanghaiText } from '../lib/shanghai-time.ts'
import { insertPlacedOrder } from '../repositories/orders.ts'
import { findUserByMobile } from '../repositories/users.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { lockedVideos, unlockVideo } from '../repositories/videos.ts'
import { hasTable } from './migrate.ts'

const DAY_S = 24 * 60 * 60

/** The demo parent has unlocked the first two paid videos, so the bought-video list has something. */
function seedDemoVideos(db: Db, nowMs: number): void {
  const parent = findUserByMobile(db, DEMO_MOBILE)
  if (!parent) return
  const videos = lockedVideos(db, 2)
  // a database made by the steps before paid media has no unlocks to record
  const unlocks = hasTable(db, 'video_unlocks')
  const nowS = Math.floor(nowMs / 1000)
  videos.forEach((v, i) => {
    const at = nowS - (10 - i * 4) * DAY_S
    insertPlacedOrder(db, {
      order_num: `V${at}${String(i + 1).padStart(4, '0')}`,
      user_id: parent.id,
      kind: 'video',
      product_id: v.id,
      name: v.title,
      list_image: v.image,
      quantity: 1,
      unit_price: v.price,
      price: v.price,
      status: ORDER_STATUS.paid,
      pay_status: PAY_STATUS.paid,
      receiving_name: '',
      receiving_tel: '',
      address: '',
      createtime: shanghaiText(at),
      created_at: at,
      paid_at: at,
      shipped_at: null,
      received_at: null,
      pay_type: PAY_TYPES.alipay,
    })
    if (unlocks) unlockVideo(db, parent.id, v.id, at)
  })
}

export const MY_VIDEOS_SEEDERS: readonly Seeder[] = [
  { name: 'videos: the demo parent has bought two', run: (db) => seedDemoVideos(db, Date.now()) },
]
