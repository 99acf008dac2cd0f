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
  /** for a signed-in parent only: opened signed out, the screen loads nothing and the login screen opens on top */
  signIn?: boolean
}

export interface PageEntry extends PageOptions {
  path: string
  title: string
  /** the screen, loaded only when the page is first opened; absent until its screen is built */
  load?: () => Promise<{ default: Component }>
}

const tab = { tab: true, ownHeader: true } as const
const signIn = { signIn: true } as const

/** Every page of the app, in registration order: path, window title, options. The first is the entry page. */
export const PAGES = [
  ['/pages/index/index', '', tab],
  ['/pages/course/index', '', tab],
  ['/pages/service/index', '', tab],
  ['/pages/my/index/index', '', tab],
  ['/pages/seeWorld/index/index', '看世界'],
  ['/pages/seeWorld/classIfy/index', '看世界-分类'],
  ['/pages/seeWorld/course_details1/index', '详情'],
  ['/pages/seeWorld/course_details2/index', '详情'],
  ['/pages/seeWorld/course_details3/index', '详情'],
  ['/pages/seeWorld/course_details/index', '详情'],
  ['/pages/charitable/index/index', '公益'],
  ['/pages/radioStation/index/index', '电台'],
  ['/pages/radioStation/music_player/index', 'FM', { ownHeader: true }],
  ['/pages/library/index/index', '图书馆'],
  ['/pages/library/detail/index', '图书详情'],
  ['/pages/order/sureOrder/index', '确认订单'],
  ['/pages/order/sureOrderlook/index', '看世界-确认订单'],
  ['/pages/order/sureOrdergong/index', '确认订单'],
  ['/pages/order/sureOrdershi/index', '确认订单'],
  ['/pages/order/success/index', '支付成功'],
  ['/pages/order/details/index', '订单详情'],
  ['/pages/order/myOrder/index', '我的订单', signIn],
  ['/pages/public_class/index/index', '公开演讲'],
  ['/pages/public_class/course_detail/index', '详情'],
  ['/pages/livebroadcast/livebroadcast', '辩论', { native: true }],
  ['/pages/harvardClass/index/index', '哈佛演讲'],
  ['/pages/public/login/index', '登录', { ownHeader: true }],
  ['/pages/public/vip/index', '会员开通'],
  ['/pages/teacher/index/index', '我的老师', signIn],
  ['/pages/teacher/eva/index', '评价老师'],
  ['/pages/public/notice/index', '消息中心'],
  ['/pages/public/addStudentInfo/index', '添加宝宝信息'],
  ['/pages/public/learnKivelo/index', '了解Kivelo'],
  ['/pages/public/achievement/index', '成就', { ownHeader: true, titleTextStyle: 'white', signIn: true }],
  ['/pages/public/achievement/report/report', '年度报告'],
  ['/pages/public/questionCourse/index', '问题辩论', signIn],
  ['/pages/public/sign/index', '每日签到'],
  ['/pages/parentArea/list/index', '家长专区', { ownHeader: true, signIn: true }],
  ['/pages/parentArea/releasePost/index', '发帖'],
  ['/pages/parentArea/detail/index', '帖子详情', { keyboardResize: true }],
  ['/pages/parentArea/myArea/index', '我的帖子', signIn],
  ['/pages/currency/currencyDetail/index', '能量石明细', signIn],
  ['/pages/currency/currencyIndex/index', '能量石商城'],
  ['/pages/currency/currencyorder/index', '能量石订单', signIn],
  ['/pages/currency/currencyShop/index', '能量石兑换'],
  ['/pages/public/seeDetail/index', '查看详情'],
  ['/pages/public/test/index', '测试页面'],
  ['/pages/public/recommend/index', '推荐有礼'],
  ['/pages/public/replay/index', '列表', { titleBarBackground: '#845de3', titleColor: '#fff', signIn: true }],
  ['/pages/coupon/index/index', '我的优惠券', signIn],
  ['/pages/address/index/index', '收货地址'],
  ['/pages/address/add/index', '新增收货地址'],
  ['/pages/radioStation/classification/classification', '电台-分类'],
  ['/pages/public_class/more_relaxed/more_relaxed', '轻松学'],
  ['/pages/timetable/timetable', '我所参与'],
  ['/pages/BoughtCourses/BoughtCourses', '参与列表'],
  ['/pages/link/link', '用户隐私协议'],
] as const satisfies readonly (readonly [string, string, PageOptions?])[]

/** The path of a registered page. */
export type PagePath = (typeof PAGES)[number][0]

/** A page link: a registered path with an optional query, or a path relative to the current page. */
export type PageUrl = PagePath | `${PagePath}?${string}` | `./${string}` | `../${string}`

// A page's screen is the file at its path (pages/a/b/index.vue for /pages/a/b/index), loaded when the
// page is first opened; local widgets sit in components/ folders, which no page path names.
const SCREENS = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

const entryOf = ([path, title, options]: (typeof PAGES)[number]): PageEntry => ({
  path,
  title,
  ...(options as PageOptions | undefined),
  load: SCREENS[`..${path}.vue`],
})

export type PageRegistry = ReadonlyMap<string, PageEntry>

export const registryOf = (pages: readonly PageEntry[]): PageRegistry =>
  new Map(pages.map((p) => [p.path, p]))

export const REGISTRY: PageRegistry = registryOf(PAGES.map(entryOf))
