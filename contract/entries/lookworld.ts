// Written by `npm run contract` from the operations: change an operation there, then run it again.
export { video_list } from './lookworld/video_list.ts'
export { get_world_index } from './lookworld/get_world_index.ts'
export { get_more_video } from './lookworld/get_more_video.ts'
export { get_video_info } from './lookworld/get_video_info.ts'
export { get_my_video_list } from './lookworld/get_my_video_list.ts'
export { show_buy_video } from './lookworld/show_buy_video.ts'
export { create_video_order } from './lookworld/create_video_order.ts'
