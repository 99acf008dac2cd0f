import { addAddress } from '../repositories/addresses.ts'
import { findUserByMobile } from '../repositories/users.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'

/** The demo parent's delivery addresses: home, the default, and the grandparents'. */
export const ADDRESSES_SEEDERS: readonly Seeder[] = [
  {
    name: 'addresses: the demo parent',
    run: (db) => {
      const parent = findUserByMobile(db, DEMO_MOBILE)
      if (!parent) return
      const now = Date.now()
      addAddress(
        db,
        parent.id,
        {
          contacts: '王乐乐妈妈',
          tel: DEMO_MOBILE,
          province: '北京市',
          city: '北京市',
          area: '朝阳区',
          address: '望京街道阜通东大街6号院3号楼1201',
          is_default: 1,
        },
        now,
      )
      addAddress(
        db,
        parent.id,
        {
          contacts: '王建国',
          tel: '13911112222',
          province: '上海市',
          city: '上海市',
          area: '浦东新区',
          address: '张江镇祖冲之路888弄12号',
          is_default: 0,
        },
        now,
      )
      addAddress(
        db,
        parent.id,
        {
          contacts: '李秀英',
          tel: '13633334444',
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          address: '文三路259号昌地火炬大厦1号楼',
          is_default: 0,
        },
        now,
      )
    },
  },
]
