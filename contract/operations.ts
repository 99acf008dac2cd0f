/** Every operation of the API server, by area. The app calls only these; the stand-in server implements them all. */
export type Area =
  | 'login'
  | 'sms'
  | 'index'
  | 'center'
  | 'curriculum'
  | 'lookworld'
  | 'library'
  | 'pay'
  | 'user'
  | 'service'
  | 'welfare'
  | 'common'

export type Method = 'GET' | 'POST'

export interface Operation {
  area: Area
  name: string
  method: Method
}

const op = (area: Area, method: Method, names: readonly string[]): Operation[] =>
  names.map((name) => ({ area, name, method }))

export const OPERATIONS: readonly Operation[] = [
  ...op('login', 'GET', ['login']),
  ...op('sms', 'POST', ['send']),
  ...op('index', 'POST', [
    'index',
    'confirm_order',
    'add_forum',
    'add_like',
    'del_like',
    'reply',
    'radio_station',
    'radio_my',
  ]),
  ...op('index', 'GET', [
    'forum',
    'forum_details',
    'mp3_list',
    'mp3_play',
    'mp3_cnh_add',
    'mp3_cnh_del',
    'product_details',
  ]),
  ...op('center', 'POST', [
    'achievement',
    'address_list',
    'address_edit',
    'address_del',
    'my_forum',
    'sign_in',
    'sign_in_add',
    'system_message',
    'notification_message',
    'userinfo_edit',
    // not in the original server: account deletion was only a dialog there
    'cancel_account',
  ]),
  ...op('center', 'GET', [
    'receive',
    'annual_report',
    'address_details',
    'set_default_address',
    'order_list',
    'cancel_order',
    'del_order',
    'confirm_receipt',
    'order_details',
    'user_coupon',
  ]),
  ...op('curriculum', 'POST', [
    'get_index_course_list',
    'last_week_course',
    'product_list1',
    'product_list2',
    'get_product_list1',
    'relax_product_list',
    'course_Info',
    'submit_course_buy',
    'my_course_list',
    'get_course_timetable',
    'add_course_live',
    'my_course_info',
    'free_course_info',
  ]),
  ...op('curriculum', 'GET', ['playback']),
  ...op('lookworld', 'POST', [
    'video_list',
    'get_world_index',
    'get_more_video',
    'get_my_video_list',
    'show_buy_video',
    'create_video_order',
  ]),
  ...op('lookworld', 'GET', ['get_video_info']),
  ...op('library', 'POST', ['get_more_book', 'get_book_info', 'create_book_order']),
  ...op('pay', 'POST', ['to_pay']),
  ...op('user', 'POST', ['pay_status']),
  ...op('service', 'POST', [
    'product_list',
    'product_details',
    'buyProduct',
    'enertyOrderList',
    'getProductOrderInfo',
    'evaluate_teacher',
    'add_evaluate_teacher',
    'problem_course',
  ]),
  ...op('service', 'GET', ['index', 'my_teacher', 'energy_log', 'resiveOrder']),
  ...op('welfare', 'POST', ['index']),
  // the file server's upload endpoint (multipart, not a form body)
  ...op('common', 'POST', ['upload']),
]

/** `api/<area>/<name>`, the path a screen passes to `post` or `get`. */
export const operationPath = (o: Operation): string => `api/${o.area}/${o.name}`

export const findOperation = (path: string): Operation | undefined => {
  const clean = path.replace(/^\/+/, '').split('?')[0]
  return OPERATIONS.find((o) => operationPath(o) === clean)
}
