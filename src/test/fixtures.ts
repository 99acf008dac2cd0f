import type { Address } from '@contract/records/addresses'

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
