import { Type } from 'typebox'
import { AddressFieldsSchema, AddressSchema as AddressRecordSchema } from '../records/addresses.ts'
import { CappedText, IdField, NoFields, NoPayload, operation } from '../operation.ts'
import { CouponSchema } from '../records/coupons.ts'
import { OrderDetailSchema, OrderListSchema } from '../records/orders.ts'
import { AchievementSchema, ReceiveReplySchema } from '../records/achievements.ts'
import { AnnualReportSchema } from '../records/reports.ts'
import { MessageSchema } from '../records/messages.ts'
import { BASICS, GENDERS } from '../values.ts'
import { SignInSummarySchema } from '../records/energy.ts'
import { MyPostSchema } from '../records/forum.ts'

/** The `center` area: the parent's personal centre, addresses and goods orders. */
export const center = {
  achievement: operation({
    area: 'center',
    name: 'achievement',
    method: 'POST',
    auth: 'user',
    fields: NoFields,
    reply: AchievementSchema,
  }),
  /** Collects a finished task's reward; the payload's `msg` is what the app shows, success or not. */
  receive: operation({
    area: 'center',
    name: 'receive',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ status: Type.Integer({ minimum: 1, maximum: 4 }) }),
    reply: ReceiveReplySchema,
  }),
  annual_report: operation({
    area: 'center',
    name: 'annual_report',
    method: 'GET',
    auth: 'user',
    fields: NoFields,
    reply: AnnualReportSchema,
  }),
  system_message: operation({
    area: 'center',
    name: 'system_message',
    method: 'POST',
    auth: 'user',
    fields: NoFields,
    reply: Type.Array(MessageSchema),
  }),
  notification_message: operation({
    area: 'center',
    name: 'notification_message',
    method: 'POST',
    auth: 'user',
    fields: NoFields,
    reply: Type.Array(MessageSchema),
  }),
  /** Records the child's profile and completes the registration. */
  userinfo_edit: operation({
    area: 'center',
    name: 'userinfo_edit',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({
      image: CappedText(500, '头像图片地址过长'),
      nickname: CappedText(20, '孩子中文名不能超过20个字'),
      english_name: CappedText(30, '孩子英文名不能超过30个字母'),
      gender: Type.Enum(GENDERS),
      birthday: CappedText(20, '请选择正确的宝宝生日'),
      basics: Type.Enum(BASICS),
    }),
    reply: NoPayload,
  }),
  /** Asks for the account to be deleted; the staff handle the request. */
  cancel_account: operation({
    area: 'center',
    name: 'cancel_account',
    method: 'POST',
    auth: 'user',
    fields: NoFields,
    reply: NoPayload,
  }),
  /** The parent's delivery addresses, the default first. */
  address_list: operation({
    area: 'center',
    name: 'address_list',
    method: 'POST',
    auth: 'user',
    fields: NoFields,
    reply: Type.Array(AddressRecordSchema),
  }),
  /** Adds an address (`msg` "添加成功") or, with `id`, changes one of the parent's. */
  address_edit: operation({
    area: 'center',
    name: 'address_edit',
    method: 'POST',
    auth: 'user',
    fields: AddressFieldsSchema,
    reply: NoPayload,
  }),
  address_del: operation({
    area: 'center',
    name: 'address_del',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
    reply: NoPayload,
  }),
  address_details: operation({
    area: 'center',
    name: 'address_details',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
    reply: AddressRecordSchema,
  }),
  /** Makes one of the parent's addresses the default; the parent has exactly one. */
  set_default_address: operation({
    area: 'center',
    name: 'set_default_address',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
    reply: NoPayload,
  }),
  /** The parent's sign-in run, total and stones, with every day signed in. */
  sign_in: operation({
    area: 'center',
    name: 'sign_in',
    method: 'POST',
    auth: 'user',
    fields: NoFields,
    reply: SignInSummarySchema,
  }),
  /** Signs the parent in for today and awards the stones; `msg` is shown whatever the code. */
  sign_in_add: operation({
    area: 'center',
    name: 'sign_in_add',
    method: 'POST',
    auth: 'user',
    fields: NoFields,
    reply: NoPayload,
  }),
  /** The parent's own posts, whatever their state. */
  my_forum: operation({
    area: 'center',
    name: 'my_forum',
    method: 'POST',
    auth: 'user',
    fields: NoFields,
    reply: Type.Array(MyPostSchema),
  }),
  /** The parent's book orders in one state: `status` 0 every live order, 1 awaiting payment, 2 on the way, 3 received. */
  order_list: operation({
    area: 'center',
    name: 'order_list',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ status: Type.Integer({ minimum: 0, maximum: 3 }) }),
    reply: OrderListSchema,
  }),
  /**
   * Cancels one of the parent's unpaid book orders, or an exchange order not yet received, whose stones go
   * back to the parent; `msg` "取消成功".
   */
  cancel_order: operation({
    area: 'center',
    name: 'cancel_order',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ id: IdField }),
    reply: NoPayload,
  }),
  /** Removes a received or cancelled order of the parent from the lists; `msg` "删除成功". */
  del_order: operation({
    area: 'center',
    name: 'del_order',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ id: IdField }),
    reply: NoPayload,
  }),
  /**
   * Confirms the receipt of the parent's book on the way: `id` is the book (the order's `product_id`), the
   * oldest such order is the one received. Answers `msg` "取消成功", the text the app waits for.
   */
  confirm_receipt: operation({
    area: 'center',
    name: 'confirm_receipt',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ id: IdField }),
    reply: NoPayload,
  }),
  /** One of the parent's book orders with its delivery address. */
  order_details: operation({
    area: 'center',
    name: 'order_details',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ id: IdField }),
    reply: OrderDetailSchema,
  }),
  /** The parent's coupons, unused first. */
  user_coupon: operation({
    area: 'center',
    name: 'user_coupon',
    method: 'GET',
    auth: 'user',
    fields: NoFields,
    reply: Type.Array(CouponSchema),
  }),
} as const
