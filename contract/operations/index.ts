import { CappedText, NoFields, NoPayload, IdField, operation } from '../operation.ts'
import { Type } from 'typebox'
import { ConfirmOrderSchema } from '../records/orders.ts'
import { CourseDetailSchema } from '../records/courses.ts'
import { HomeIndexSchema } from '../records/banners.ts'
import { PostSchema, PostThreadSchema } from '../records/forum.ts'
import {
  CategoryStoriesSchema,
  ListenerSchema,
  RadioStationSchema,
  StoryPlaySchema,
} from '../records/radio.ts'

/** The `index` area: home tab, goods confirmation, forum and radio. */
export const index = {
  /** The home tab's carousel. */
  index: operation({
    area: 'index',
    name: 'index',
    method: 'POST',
    auth: 'none',
    fields: NoFields,
    reply: HomeIndexSchema,
  }),
  /** A course product as the plain detail page shows it. */
  product_details: operation({
    area: 'index',
    name: 'product_details',
    method: 'GET',
    auth: 'none',
    fields: Type.Object({ id: IdField }),
    reply: CourseDetailSchema,
  }),
  /** The parent's default delivery address for an order of goods. */
  confirm_order: operation({
    area: 'index',
    name: 'confirm_order',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ product_id: Type.Integer({ minimum: 1 }) }),
    reply: ConfirmOrderSchema,
  }),
  /** The radio's story view: categories, banner, recently updated and recommended stories. */
  radio_station: operation({
    area: 'index',
    name: 'radio_station',
    method: 'POST',
    auth: 'none',
    fields: NoFields,
    reply: RadioStationSchema,
  }),
  /** The radio's my view: the parent's own counts, so a signed-out parent is asked to sign in. */
  radio_my: operation({
    area: 'index',
    name: 'radio_my',
    method: 'POST',
    auth: 'user',
    fields: NoFields,
    reply: ListenerSchema,
  }),
  /** One category's stories, all of them. */
  mp3_list: operation({
    area: 'index',
    name: 'mp3_list',
    method: 'GET',
    auth: 'none',
    fields: Type.Object({ type_id: IdField }),
    reply: CategoryStoriesSchema,
  }),
  /** A story to play; anyone may listen, the favourite mark is the signed-in parent's. */
  mp3_play: operation({
    area: 'index',
    name: 'mp3_play',
    method: 'GET',
    auth: 'optional',
    fields: Type.Object({ id: IdField }),
    reply: StoryPlaySchema,
  }),
  /** Adds a story to the parent's favourites (`type` 1); success only with `msg` "请求成功". */
  mp3_cnh_add: operation({
    area: 'index',
    name: 'mp3_cnh_add',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ id: IdField, type: Type.Literal(1) }),
    reply: NoPayload,
  }),
  /** Takes a story out of the parent's favourites (`type` 1); success only with `msg` "取消成功". */
  mp3_cnh_del: operation({
    area: 'index',
    name: 'mp3_cnh_del',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ id: IdField, type: Type.Literal(1) }),
    reply: NoPayload,
  }),
  /** Every post with the parent's own like state; the forum list is for signed-in parents only. */
  forum: operation({
    area: 'index',
    name: 'forum',
    method: 'GET',
    auth: 'user',
    fields: NoFields,
    reply: Type.Array(PostSchema),
  }),
  /**
   * A post with its replies, the same for every reader; the token, when sent, lets the author open
   * their own posts that the forum does not list.
   */
  forum_details: operation({
    area: 'index',
    name: 'forum_details',
    method: 'GET',
    auth: 'optional',
    fields: Type.Object({ id: IdField }),
    reply: PostThreadSchema,
  }),
  /** Publishes a post; `image` holds the addresses of pictures uploaded before, absent when none. */
  add_forum: operation({
    area: 'index',
    name: 'add_forum',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({
      title: CappedText(100, '标题不能超过100个字', { minLength: 1 }),
      content: CappedText(5000, '内容不能超过5000个字', { minLength: 1 }),
      image: Type.Optional(Type.Array(CappedText(500, '图片地址过长'), { maxItems: 9 })),
    }),
    reply: NoPayload,
  }),
  add_like: operation({
    area: 'index',
    name: 'add_like',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ id: IdField }),
    reply: NoPayload,
  }),
  del_like: operation({
    area: 'index',
    name: 'del_like',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ id: IdField }),
    reply: NoPayload,
  }),
  /** Replies to a post. An empty `content` reaches the handler, whose `msg` the screen shows as it is. */
  reply: operation({
    area: 'index',
    name: 'reply',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ id: IdField, content: CappedText(1000, '回复不能超过1000个字') }),
    reply: NoPayload,
  }),
} as const
