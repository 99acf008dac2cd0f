import type { Message } from '../../../../contract/records.ts'
import type { Db } from '../../db/index.ts'
import { ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import type { AreaPlugin } from '../index.ts'

type MessageKind = 'system' | 'notice'

/** The messages of one kind, newest first. */
export const messagesOf = (db: Db, kind: MessageKind): Message[] =>
  db
    .prepare<[string], Message>(
      'SELECT id, name, createtime, content FROM messages WHERE kind = ? ORDER BY createtime DESC, id DESC',
    )
    .all(kind)

/** POST api/center/system_message and api/center/notification_message: the same for every parent. */
export const messageOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, {
    path: 'api/center/system_message',
    auth: 'user',
    handler: () => ok(messagesOf(ctx.db, 'system')),
  })
  defineOperation(app, {
    path: 'api/center/notification_message',
    auth: 'user',
    handler: () => ok(messagesOf(ctx.db, 'notice')),
  })
}
