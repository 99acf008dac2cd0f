import { ref } from 'vue'
import { ALIPAY, WXPAY } from './payFlow'

/** One line of the payment-method chooser; `disabled` marks the chosen one, whatever its name says. */
export interface PayMethod {
  id: number
  icon: string
  color: string
  name: string
  disabled: boolean
}

export const payMethods = (): PayMethod[] => [
  { id: WXPAY, icon: 'weixin-circle-fill', color: '#0cc20c', name: '微信支付', disabled: true },
  { id: ALIPAY, icon: 'zhifubao-circle-fill', color: '#0c9be8', name: '支付宝支付', disabled: false },
]

/** The chooser's state: the lines and the chosen id; `select` moves the mark to a line not yet chosen. */
export const usePayMethods = () => {
  const list = ref<PayMethod[]>(payMethods())
  const zhiid = ref<number>(WXPAY)
  const select = (id: number, disabled: boolean) => {
    zhiid.value = id
    if (disabled) return
    for (const item of list.value) item.disabled = !item.disabled
  }
  return { list, zhiid, select }
}
