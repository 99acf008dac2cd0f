import { Type } from 'typebox'
import { IdField, NoFields, NoPayload, operation } from '../operation.ts'
import { MyTeacherSchema, ProblemFormSchema, TeacherEvaluationSchema } from '../records/teachers.ts'
import { ServiceIndexSchema } from '../records.ts'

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
      evaluate: Type.String({ maxLength: 500 }),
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
      content: Type.Optional(Type.String({ maxLength: 1000 })),
    }),
    reply: Type.Union([ProblemFormSchema, Type.Null()]),
  }),
} as const
