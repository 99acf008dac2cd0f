import { reactive, ref } from 'vue'
import { center } from '@contract/entries'
import type { FieldsOf } from '@contract/entry'
import { onLoad } from '@/app/lifecycle'
import { navigateTo } from '@/app/navigator'
import { useHold } from '@/composables/useHold'
import { fetchDone, fetchPayload } from '@/composables/useOperation'
import { markChanged } from '@/domain/changes'
import { toast } from '@/platform/toast'
import { logFailure } from '@/utils/logFailure'

const WHERE = 'pages/address/add/index'

/** What the region picker reports for each of its three columns. */
export interface RegionOption {
  text?: string
  label?: string
}

const labelOf = (o: RegionOption | undefined): string => o?.label ?? o?.text ?? ''

type NameList = Readonly<Record<string, string>>
export interface AreaList {
  province_list: NameList
  city_list: NameList
  county_list: NameList
}

const codeOf = (list: NameList, name: string, prefix: string): string | undefined =>
  Object.keys(list).find((code) => list[code] === name && code.startsWith(prefix))

/** The picker's code for a stored region, so an edited address opens the picker where it is; '' if unknown. */
export const regionCode = (areas: AreaList, province: string, city: string, area: string): string => {
  const p = codeOf(areas.province_list, province, '')
  const c = p && codeOf(areas.city_list, city, p.slice(0, 2))
  return (c && codeOf(areas.county_list, area, c.slice(0, 4))) ?? ''
}

/**
 * The address form: filled from the address when editing, checked in a fixed order, then saved. The area
 * list comes from `loadAreas`, asked for only when an edited address needs its region's code.
 */
export const useAddressForm = (loadAreas: () => Promise<AreaList>) => {
  const info = reactive({ name: '', phone: '', address: '', addressDeta: '' })
  const listaddress = reactive({ province_id: '', city_id: '', area_id: '' })
  const checked = ref(false)
  const id = ref('')
  const show = ref(false)
  /** the picker's selection */
  const code = ref('')
  const log = logFailure(WHERE)

  onLoad((query) => {
    if (!query.id) return
    void fetchPayload(center.address_details, { id: Number(query.id) }, { where: WHERE }).then((a) => {
      info.name = a.contacts
      info.phone = a.tel
      listaddress.province_id = a.province
      listaddress.city_id = a.city
      listaddress.area_id = a.area
      info.address = `${a.province}/${a.city}/${a.area}`
      info.addressDeta = a.address
      id.value = String(a.id)
      checked.value = a.is_default === 1
      // without the area list the picker opens at its start; the form still saves the stored region
      loadAreas()
        .then((areas) => (code.value = regionCode(areas, a.province, a.city, a.area)))
        .catch(log)
    })
  })

  // the names, not the codes, travel to the server
  const confirmRegion = (options: readonly (RegionOption | undefined)[]) => {
    const [province, city, area] = [0, 1, 2].map((i) => labelOf(options[i]))
    info.address = [province, city, area].join('/')
    listaddress.province_id = province!
    listaddress.city_id = city!
    listaddress.area_id = area!
    show.value = false
  }
  const cancelRegion = () => {
    info.address = ''
    show.value = false
  }

  // emptiness is tested in this order, on the texts as they will be sent: spaces alone are no name
  const problem = (): string | undefined => {
    if (info.name.trim() === '') return '请填写姓名'
    if (info.phone.trim() === '') return '请填写联系电话'
    if (info.address === '') return '请选择配送地址'
    if (info.addressDeta.trim() === '') return '请选择填写详细地址'
    return undefined
  }

  // a refused save stays on the form and says why, so nothing typed is lost
  const save = (fields: FieldsOf<typeof center.address_edit>) =>
    fetchDone(center.address_edit, fields, { where: WHERE, refused: (msg) => toast(msg, 1500) })

  const sendForm = () => {
    const message = problem()
    if (message) return toast(message, 1500)
    const fields = {
      contacts: info.name.trim(),
      tel: info.phone.trim(),
      province: listaddress.province_id,
      city: listaddress.city_id,
      area: listaddress.area_id,
      address: info.addressDeta.trim(),
      is_default: checked.value ? 1 : 0,
    }
    if (id.value === '') {
      void save(fields).then(() => {
        markChanged('address')
        toast('添加成功', 1500)
        navigateTo('/pages/address/index/index')
      })
      return
    }
    void save({ ...fields, id: Number(id.value) }).then(() => {
      markChanged('address')
      navigateTo('/pages/address/index/index')
    })
  }

  // one tap sends one form: taps while it is out are ignored
  const { hold } = useHold()
  const submit = () => hold(sendForm)

  return { info, listaddress, checked, id, show, code, confirmRegion, cancelRegion, submit }
}
