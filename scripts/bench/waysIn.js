// The screens the bench's taps open, each by its main way in, for a signed-in parent. Not here: the
// screens a parent reaches only after a payment, a first login or a year's tasks, the live classroom
// (a native page on a phone), and those no screen opens yet.

export const HOME = '/pages/index/index'

/** `selector` inside the page at `path` while it shows */
const inPage = (path, selector) => `section.page[data-page="${path}"]:not(.page--hidden) ${selector}`

/**
 * A screen at `path`, opened by a tap on the first element matching `at` (in the page of `from`, the
 * home tab without one; anywhere when `at` is given as `{ anywhere }`) whose text holds `text`. `via`
 * lists the screens opened on the way there from the home tab; the bench times only the last tap.
 */
const screen = (name, path, at, text = '', from = undefined) => ({
  name,
  path,
  at: typeof at === 'string' ? inPage(from?.path ?? HOME, at) : at.anywhere,
  text,
  via: from ? [...from.via, from] : [],
})

const homeEntry = (name, path, text) => screen(`${name} (home entry ${text})`, path, '.home__icon', text)
const tab = (name, path, text) =>
  screen(`${name} (tab bar ${text})`, path, { anywhere: '.tab-bar__item' }, text)

export const charity = screen('charity page (middle button)', '/pages/charitable/index/index', {
  anywhere: '[data-testid="tab-mid"]',
})
export const speech = homeEntry('speech catalogue', '/pages/public_class/index/index', '公开演讲')
const world = homeEntry('look-world', '/pages/seeWorld/index/index', '看世界')
export const library = homeEntry('library', '/pages/library/index/index', '图书馆')
const harvard = homeEntry('Harvard speech', '/pages/harvardClass/index/index', '哈佛演讲')
const video = screen('short video (home video strip)', '/pages/seeWorld/course_details/index', '.home__video')
const course = screen(
  'course (home 推荐 list)',
  '/pages/seeWorld/course_details1/index',
  '[data-testid="home-course"]',
)
const speechTab = tab('speech tab', '/pages/course/index', '演讲')
const serviceTab = tab('service tab', '/pages/service/index', '服务')
const myTab = tab('personal tab', '/pages/my/index/index', '我的')
const book = screen('book', '/pages/library/detail/index', '[data-testid="book-card"]', '', library)
const myOrders = screen(
  'my orders (我的订单)',
  '/pages/order/myOrder/index',
  '.menu-card__line',
  '我的订单',
  myTab,
)
const addresses = screen(
  'addresses (我的收货地址)',
  '/pages/address/index/index',
  '.menu-card__line',
  '我的收货地址',
  myTab,
)
const teachers = screen(
  'teachers (评价老师)',
  '/pages/teacher/index/index',
  '.service__utils .icon-entry',
  '评价老师',
  serviceTab,
)
const bought = screen(
  'bought courses (哈佛演讲 picture)',
  '/pages/BoughtCourses/BoughtCourses',
  '.info__pictures img[alt="哈佛演讲"]',
  '',
  speechTab,
)

/** Timed first: they are also the screens the heap figure opens and closes. */
export const HEAP_TAPS = [charity, speech]

/** Every other screen's way in, timed after the heap figures. */
export const WAYS_IN = [
  world,
  library,
  harvard,
  video,
  course,
  speechTab,
  serviceTab,
  myTab,
  screen(
    'look-world category',
    '/pages/seeWorld/classIfy/index',
    '[data-testid="world-category"]',
    '',
    world,
  ),
  book,
  screen(
    'relaxed learning (轻松学)',
    '/pages/public_class/more_relaxed/more_relaxed',
    '.title-first',
    '轻松学',
    speech,
  ),
  screen(
    'charity course',
    '/pages/seeWorld/course_details3/index',
    '[data-testid="charity-course"]',
    '',
    charity,
  ),
  screen(
    'timetable (演讲时间表)',
    '/pages/timetable/timetable',
    '.course__icons .icon-entry',
    '演讲时间表',
    speechTab,
  ),
  screen(
    'replays (演讲视频)',
    '/pages/public/replay/index',
    '.course__icons .icon-entry',
    '演讲视频',
    speechTab,
  ),
  bought,
  screen('bought course', '/pages/seeWorld/course_details2/index', '[data-testid="course-card"]', '', bought),
  myOrders,
  screen(
    'order detail (订单详情)',
    '/pages/order/details/index',
    '.order-card__detail',
    '订单详情',
    myOrders,
  ),
  screen('coupons (优惠券)', '/pages/coupon/index/index', '.menu-card__line', '优惠券', myTab),
  addresses,
  screen(
    'new address (新增收货地址)',
    '/pages/address/add/index',
    '.block-button',
    '新增收货地址',
    addresses,
  ),
  screen('achievements (成就)', '/pages/public/achievement/index', '.menu-card__line', '成就', myTab),
  screen('messages (bell)', '/pages/public/notice/index', '.info__bell', '', myTab),
  screen('membership (vip button)', '/pages/public/vip/index', '.vip__button', '', myTab),
  screen(
    'agreement (用户服务协议及隐私政策概要)',
    '/pages/link/link',
    '.menu-card__line',
    '用户服务协议',
    myTab,
  ),
  screen('login (the name)', '/pages/public/login/index', '[data-testid="centre-name"]', '', myTab),
  teachers,
  screen('teacher rating (去评价)', '/pages/teacher/eva/index', '.teachers__go', '去评价', teachers),
  screen(
    'problem report (提交问题)',
    '/pages/public/questionCourse/index',
    '.service__utils .icon-entry',
    '提交问题',
    serviceTab,
  ),
  screen('question answer', '/pages/public/seeDetail/index', '[data-testid="question"]', '', serviceTab),
  screen('book order (立即购买)', '/pages/order/sureOrder/index', '.bottom-bar__button', '立即购买', book),
  screen('course order (buy)', '/pages/order/sureOrdergong/index', '[data-testid="buy"]', '', course),
]
