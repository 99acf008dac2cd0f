import { ref } from 'vue'
import { center } from '@contract/entries'
import type { Address } from '@contract/records/addresses'
import { onLoad } from '@/app/lifecycle'
import { navigateBack, navigateTo } from '@/app/navigator'
import { fetchPayload } from '@/composables/useOperation'
import { useReloadOnChange } from '@/composables/useReloadOnChange'
import { markChanged } from '@/domain/changes'
import { confirmDialog } from '@/platform/toast'
import { call } from '@/request'
import { logFailure } from '@/utils/logFailure'
import { sta } from '@/store'

const WHERE = 'pages/address/index/index'

/**
 * The address list. In pick mode (`jin` 1) making an address the default also goes back to the order
 * screen once the list has come again; deleting and editing behave as outside it. Shown again after an
 * address was saved, set as default or deleted elsewhere (a form, another list), it loads again.
 */
export const useAddressList = () => {
  const addresslist1 = ref<Address[]>([])
  const jin = ref<1 | ''>('')
  const log = logFailure(WHERE)

  const fresh = useReloadOnChange(['address'], () => load())
  const load = (afterDefault = false) => {
    fresh.loaded()
    void fetchPayload(center.address_list, undefined, { where: WHERE }).then((list) => {
      addresslist1.value = list
      if (afterDefault && jin.value === 1) navigateBack()
    })
  }

  onLoad((query) => {
    if (query.jin === '1') jin.value = 1
    if (sta()) load()
    else navigateTo('/pages/public/login/index')
  })

  const setDefault = (id: number) => {
    call(center.set_default_address, { id })
      .then(() => {
        markChanged('address')
        load(true)
      })
      .catch(log)
  }
  // a deleted address cannot be had back: the parent confirms first
  const remove = (id: number) => {
    confirmDialog({ message: '确定删除该地址吗？' })
      .then((sure) => {
        if (!sure) return
        call(center.address_del, { id })
          .then(() => {
            markChanged('address')
            load()
          })
          .catch(log)
      })
      .catch(log)
  }
  const edit = (id: number) => navigateTo(`/pages/address/add/index?id=${id}`)
  const add = () => navigateTo('/pages/address/add/index')

  return { addresslist1, jin, setDefault, remove, edit, add }
}
