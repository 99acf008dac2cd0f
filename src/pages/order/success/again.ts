import type { PageUrl } from '@/app/pages'

/** Where the success screen's buttons lead: by the exchange marker `shilei` and the kind of item bought. */
export const successLinks = (query: { chuanid?: string; shilei?: string; kind?: string }) => {
  const id = encodeURIComponent(query.chuanid ?? '')
  if (query.shilei === '2') {
    return {
      orders: '/pages/currency/currencyorder/index',
      again: `/pages/currency/currencyShop/index?id=${id}`,
    } satisfies Record<string, PageUrl>
  }
  const again: PageUrl =
    query.kind === 'course'
      ? `/pages/order/sureOrdergong/index?id=${id}`
      : query.kind === 'video'
        ? `/pages/order/sureOrderlook/index?id=${id}`
        : `/pages/order/sureOrder/index?id=${id}`
  return { orders: '/pages/order/myOrder/index', again } satisfies Record<string, PageUrl>
}
