import { Type } from 'typebox'
import { CappedText, IdField, NoFields, NoPayload, PageField, operation } from '../operation.ts'
import { MyTeacherSchema, TeacherEvaluationSchema } from '../records/teachers.ts'
import { ProblemFormSchema } from '../records/problems.ts'
import { ServiceIndexSchema } from '../records/messages.ts'
import {
  ExchangeOrderInfoSchema,
  EnergyLogEntrySchema,
  EnergyShopSchema,
  ExchangeOrderSchema,
  ProductDetailsSchema,
} from '../records/energy.ts'

/** The `service` area: service tab, teachers, problem reports and the energy-stone shop. */
export const service = {
  /** The frequently asked questions with their answers. */
  index: operation({
    area: 'service',
    name: 'index',
    method: 'GET',
    auth: 'none',
    fields: NoFields,
    reply: ServiceIndexSchema,
  }),
  /** The child's teachers with the parents' average score. */
  my_teacher: operation({
    area: 'service',
    name: 'my_teacher',
    method: 'GET',
    auth: 'user',
    fields: NoFields,
    reply: Type.Array(MyTeacherSchema),
  }),
  /** One of the child's teachers, to rate. */
  evaluate_teacher: operation({
    area: 'service',
    name: 'evaluate_teacher',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ id: IdField }),
    reply: TeacherEvaluationSchema,
  }),
  /** Rates a teacher; answers "评价成功" in `msg`. */
  add_evaluate_teacher: operation({
    area: 'service',
    name: 'add_evaluate_teacher',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({
      id: IdField,
      score: Type.Integer({ minimum: 1, maximum: 5 }),
      evaluate: CappedText(500, '评价不能超过500个字'),
    }),
    reply: NoPayload,
  }),
  /** Without fields the report form; with `pid` and `content` a report on one of the parent's courses. */
  problem_course: operation({
    area: 'service',
    name: 'problem_course',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({
      pid: Type.Optional(IdField),
      content: Type.Optional(CappedText(1000, '上报原因不能超过1000个字')),
    }),
    reply: Type.Union([ProblemFormSchema, Type.Null()]),
  }),
  /**
   * A page of the energy-stone shop, of one `type` or of all. `energy`, the balance, comes only with a
   * token: the shop is open to signed-out parents, who see "0".
   */
  product_list: operation({
    area: 'service',
    name: 'product_list',
    method: 'POST',
    auth: 'optional',
    fields: Type.Object({ page: Type.Optional(PageField), type: Type.Optional(IdField) }),
    reply: EnergyShopSchema,
  }),
  /** A product of the energy-stone shop, for its screen and for the exchange order. */
  product_details: operation({
    area: 'service',
    name: 'product_details',
    method: 'POST',
    auth: 'none',
    fields: Type.Object({ product_id: IdField }),
    reply: ProductDetailsSchema,
  }),
  /**
   * Exchanges the parent's energy stones for one product delivered to one of their addresses; code 0
   * with `msg` when the balance is short.
   */
  buyProduct: operation({
    area: 'service',
    name: 'buyProduct',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ product_id: IdField, address_id: IdField }),
    reply: NoPayload,
  }),
  /** The parent's exchange orders by page, in `msg`: `order_status` 0 all, else the orders of that `status`. */
  enertyOrderList: operation({
    area: 'service',
    name: 'enertyOrderList',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({
      order_status: Type.Integer({ minimum: 0, maximum: 3 }),
      page: Type.Optional(PageField),
    }),
    reply: Type.Array(ExchangeOrderSchema),
    payload: 'msg',
  }),
  /** The parent's energy stones gained (`status` 1) or spent (2), by page. */
  energy_log: operation({
    area: 'service',
    name: 'energy_log',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({ status: Type.Integer({ minimum: 1, maximum: 2 }), page: Type.Optional(PageField) }),
    reply: Type.Array(EnergyLogEntrySchema),
  }),
  /**
   * One of the parent's exchange orders: with `id` deletes a finished one ("删除成功"), with `order_num`
   * confirms its receipt. The handler refuses a call with neither.
   */
  resiveOrder: operation({
    area: 'service',
    name: 'resiveOrder',
    method: 'GET',
    auth: 'user',
    fields: Type.Object({
      id: Type.Optional(IdField),
      order_num: Type.Optional(CappedText(40, '订单号无效', { minLength: 1 })),
    }),
    reply: NoPayload,
  }),
  /** One of the parent's energy-stone exchange orders by its number; the record travels in `msg`. */
  getProductOrderInfo: operation({
    area: 'service',
    name: 'getProductOrderInfo',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ order_num: CappedText(40, '订单号无效', { minLength: 1 }) }),
    reply: ExchangeOrderInfoSchema,
    payload: 'msg',
  }),
} as const
