import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import { findUserByMobile } from './users.ts'

/** The demo parent's delivery addresses: home, the default, and the grandparents'. */
export const ADDRESSES_SEEDERS: readonly Seeder[] = [
  {
    name: 'addresses: the demo parent',
    run: (db) => {
      const parent = findUserByMobile(db, DEMO_MOBILE)
      if (!parent) return
      const insert = db.prepare<[number, string, string, string, string, string, string, number, number]>(
        `INSERT INTO addresses (user_id, contacts, tel, province, city, area, address, is_default, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      const at = Math.floor(Date.now() / 1000)
      insert.run(
        parent.id,
        '王乐乐妈妈',
        DEMO_MOBILE,
        '北京市',
        '北京市',
        '朝阳区',
        '望京街道阜通东大街6号院3号楼1201',
        1,
        at,
      )
      insert.run(
        parent.id,
        '王建国',
        '13911112222',
        '上海市',
        '上海市',
        '浦东新区',
        '张江镇祖冲之路888弄12号',
        0,
        at,
      )
      insert.run(
        parent.id,
        '李秀英',
        '13633334444',
        '浙江省',
        '杭州市',
        '西湖区',
        '文三路259号昌地火炬大厦1号楼',
        0,
        at,
      )
    },
  },
]
