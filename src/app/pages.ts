import type { Component } from 'vue'

export interface PageOptions {
  /** a tab page: created once, kept alive, and the back key on it leaves the app */
  tab?: boolean
  /** the screen draws its own header; no system title bar */
  ownHeader?: boolean
  /** rendered by the platform's native page renderer on a device */
  native?: boolean
  titleBarBackground?: string
  titleColor?: string
  /** status bar text style while the page is on top */
  titleTextStyle?: 'black' | 'white'
  /** the keyboard resizes the page instead of panning it */
  keyboardResize?: boolean
}

export interface PageEntry extends PageOptions {
  path: string
  title: string
  /** the screen, loaded only when the page is first opened; absent until its screen is built */
  load?: () => Promise<{ default: Component }>
}

const page = (
  path: string,
  title: string,
  options: PageOptions = {},
  load?: PageEntry['load'],
): PageEntry => ({
  path,
  title,
  ...options,
  load,
})

const tab = { tab: true, ownHeader: true } as const

/** Every page of the app, in registration order; the first is the entry page. */
export const PAGES: readonly PageEntry[] = [
  page('/pages/index/index', '', tab, () => import('@/pages/index/index.vue')),
  page('/pages/course/index', '', tab, () => import('@/pages/course/index.vue')),
  page('/pages/service/index', '', tab, () => import('@/pages/service/index.vue')),
  page('/pages/my/index/index', '', tab, () => import('@/pages/my/index/index.vue')),
  page('/pages/seeWorld/index/index', '看世界'),
  page('/pages/seeWorld/classIfy/index', '看世界-分类'),
  page('/pages/seeWorld/course_details1/index', '详情'),
  page('/pages/seeWorld/course_details2/index', '详情'),
  page('/pages/seeWorld/course_details3/index', '详情'),
  page('/pages/seeWorld/course_details/index', '详情'),
  page('/pages/charitable/index/index', '公益'),
  page('/pages/radioStation/index/index', '电台'),
  page('/pages/radioStation/music_player/index', 'FM', { ownHeader: true }),
  page('/pages/library/index/index', '图书馆'),
  page('/pages/library/detail/index', '图书详情'),
  page('/pages/order/sureOrder/index', '确认订单'),
  page('/pages/order/sureOrderlook/index', '看世界-确认订单'),
  page('/pages/order/sureOrdergong/index', '确认订单'),
  page('/pages/order/sureOrdershi/index', '确认订单'),
  page('/pages/order/success/index', '支付成功'),
  page('/pages/order/details/index', '订单详情'),
  page('/pages/order/myOrder/index', '我的订单'),
  page(
    '/pages/public_class/index/index',
    '公开演讲',
    {},
    () => import('@/pages/public_class/index/index.vue'),
  ),
  page(
    '/pages/public_class/course_detail/index',
    '详情',
    {},
    () => import('@/pages/public_class/course_detail/index.vue'),
  ),
  page('/pages/livebroadcast/livebroadcast', '辩论', { native: true }),
  page(
    '/pages/harvardClass/index/index',
    '哈佛演讲',
    {},
    () => import('@/pages/harvardClass/index/index.vue'),
  ),
  page(
    '/pages/public/login/index',
    '登录',
    { ownHeader: true },
    () => import('@/pages/public/login/index.vue'),
  ),
  page('/pages/public/vip/index', '会员开通', {}, () => import('@/pages/public/vip/index.vue')),
  page('/pages/teacher/index/index', '我的老师'),
  page('/pages/teacher/eva/index', '评价老师'),
  page('/pages/public/notice/index', '消息中心', {}, () => import('@/pages/public/notice/index.vue')),
  page(
    '/pages/public/addStudentInfo/index',
    '添加宝宝信息',
    {},
    () => import('@/pages/public/addStudentInfo/index.vue'),
  ),
  page(
    '/pages/public/learnKivelo/index',
    '了解Kivelo',
    {},
    () => import('@/pages/public/learnKivelo/index.vue'),
  ),
  page(
    '/pages/public/achievement/index',
    '成就',
    { ownHeader: true, titleTextStyle: 'white' },
    () => import('@/pages/public/achievement/index.vue'),
  ),
  page(
    '/pages/public/achievement/report/report',
    '年度报告',
    {},
    () => import('@/pages/public/achievement/report/report.vue'),
  ),
  page('/pages/public/questionCourse/index', '问题辩论'),
  page('/pages/public/sign/index', '每日签到'),
  page('/pages/parentArea/list/index', '家长专区', { ownHeader: true }),
  page('/pages/parentArea/releasePost/index', '发帖'),
  page('/pages/parentArea/detail/index', '帖子详情', { keyboardResize: true }),
  page('/pages/parentArea/myArea/index', '我的帖子'),
  page('/pages/currency/currencyDetail/index', '能量石明细'),
  page('/pages/currency/currencyIndex/index', '能量石商城'),
  page('/pages/currency/currencyorder/index', '能量石订单'),
  page('/pages/currency/currencyShop/index', '能量石兑换'),
  page('/pages/public/seeDetail/index', '查看详情', {}, () => import('@/pages/public/seeDetail/index.vue')),
  page('/pages/public/test/index', '测试页面', {}, () => import('@/pages/public/test/index.vue')),
  page('/pages/public/recommend/index', '推荐有礼', {}, () => import('@/pages/public/recommend/index.vue')),
  page('/pages/public/replay/index', '列表', { titleBarBackground: '#8660e3', titleColor: '#fff' }),
  page('/pages/coupon/index/index', '我的优惠券'),
  page('/pages/address/index/index', '收货地址'),
  page('/pages/address/add/index', '新增收货地址'),
  page('/pages/radioStation/classification/classification', '电台-分类'),
  page(
    '/pages/public_class/more_relaxed/more_relaxed',
    '轻松学',
    {},
    () => import('@/pages/public_class/more_relaxed/more_relaxed.vue'),
  ),
  page('/pages/timetable/timetable', '我所参与'),
  page('/pages/BoughtCourses/BoughtCourses', '参与列表'),
  page('/pages/link/link', '用户隐私协议', {}, () => import('@/pages/link/link.vue')),
]

export type PageRegistry = ReadonlyMap<string, PageEntry>

export const registryOf = (pages: readonly PageEntry[]): PageRegistry =>
  new Map(pages.map((p) => [p.path, p]))

export const REGISTRY: PageRegistry = registryOf(PAGES)
