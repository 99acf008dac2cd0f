import { ref, type Ref } from 'vue'
import type { PaidKind } from '@contract/values'
import { onLoad, onShow } from '@/app/lifecycle'
import { markChanged } from '@/domain/changes'
import { logFailure } from '@/utils/logFailure'
import type { OrderItem } from '@/components/pay/forms'
import { payFlow } from '@/components/pay/payFlow'
import { usePayMethods } from '@/components/pay/payMethods'

export interface OrderScreenOptions<T extends OrderItem> {
  kind: PaidKind
  /** the screen's source location, for the log */
  where: string
  /** the item shown, by the query's id */
  load: (chuid: string) => Promise<T>
  /** creates the order; resolves its number, or undefined when the screen stopped (a refusal it showed) */
  create: (chuid: string) => Promise<string | undefined>
}

/**
 * The state and handlers of a paying order screen: the item loaded when opened and again each time it
 * is shown, the chooser, and the pay button, which is held from the tap until the payment has an outcome,
 * so one tap places one order. The screens showing this kind of purchase load again when next shown.
 */
export const useOrderScreen = <T extends OrderItem>(options: OrderScreenOptions<T>) => {
  const chuid = ref('')
  const shop = ref({}) as Ref<T | Record<string, never>>
  const value = ref(1)
  const held = ref(false)
  const log = logFailure(options.where)
  const methods = usePayMethods()

  const load = () => {
    options
      .load(chuid.value)
      .then((item) => {
        shop.value = item
      })
      .catch(log)
  }
  // shown also right after opening, so a first opening asks twice and the later reply wins
  onLoad((query) => {
    chuid.value = query.id ?? ''
    load()
  })
  onShow(load)

  const bindChange = (next: number) => {
    value.value = next
  }

  const pay = (unitPrice: string) => {
    if (held.value) return
    held.value = true
    options
      .create(chuid.value)
      .then((orderNum) => {
        if (orderNum === undefined) return undefined
        // the new order is listed at once, whether or not its payment ever answers; paying changes it again
        markChanged(options.kind)
        return payFlow({
          orderNum,
          zhiid: methods.zhiid.value,
          unitPrice,
          value: value.value,
          chuid: chuid.value,
          kind: options.kind,
          where: options.where,
        }).then(() => markChanged(options.kind))
      })
      .catch(log)
      .finally(() => {
        held.value = false
      })
  }

  return { chuid, shop, value, held, ...methods, bindChange, pay, load }
}
