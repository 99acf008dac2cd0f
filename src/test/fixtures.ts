import type { Address } from '@contract/records/addresses'
import type { Course } from '@contract/records/courses'

/** The parent's default address, as the order screens' tests have the server hand it out. */
export const HOME_ADDRESS: Address = {
  id: 4,
  contacts: '王乐乐妈妈',
  tel: '13800138000',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '望京街道1号',
  is_default: 1,
}

/** A catalogue course, told apart by its id. */
export const catalogueCourse = (id: number): Course => ({
  course_id: id,
  list_image: `/media/${id}.png`,
  name: `课程${id}`,
  start_time: '2026-12-28 19:00',
  level: 3,
})
