import { PAY_TYPES } from '#contract/values.ts'
import { shanghaiText } from '../lib/shanghai-time.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { lockedVideos } from '../repositories/videos.ts'
import { findUserByMobile } from './users.ts'

const DAY_S = 24 * 60 * 60

/** The demo parent has unlocked the first two paid videos, so the bought-video list has something. */
function seedDemoVideos(db: Db, nowMs: number): void {
  const parent = findUserByMobile(db, DEMO_MOBILE)
  if (!parent) return
  const videos = lockedVideos(db, 2)
  const order = db.prepare<[string, number, number, string, string, string, string, number, string, number]>(
    `INSERT INTO orders (order_num, user_id, kind, product_id, name, list_image, unit_price, price, status,
       pay_status, pay_type, paid_at, createtime, created_at)
     VALUES (?, ?, 'video', ?, ?, ?, ?, ?, 2, 1, ${PAY_TYPES.alipay}, ?, ?, ?)`,
  )
  const unlocks = db
    .prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'video_unlocks'")
    .get()!.n
  const unlock = unlocks
    ? db.prepare<[number, number, number]>(
        'INSERT OR IGNORE INTO video_unlocks (user_id, video_id, unlocked_at) VALUES (?, ?, ?)',
      )
    : undefined
  const nowS = Math.floor(nowMs / 1000)
  videos.forEach((v, i) => {
    const at = nowS - (10 - i * 4) * DAY_S
    order.run(
      `V${at}${String(i + 1).padStart(4, '0')}`,
      parent.id,
      v.id,
      v.title,
      v.image,
      v.price,
      v.price,
      at,
      shanghaiText(at),
      at,
    )
    unlock?.run(parent.id, v.id, at)
  })
}

export const MY_VIDEOS_SEEDERS: readonly Seeder[] = [
  { name: 'videos: the demo parent has bought two', run: (db) => seedDemoVideos(db, Date.now()) },
]
