import type { Migration } from '../migration.ts'

/** Sign-in codes, the child's profile, uploads, achievements, messages, the service questions and deletion requests. */
export const account: Migration = {
  name: '002-account',
  up: `
      CREATE TABLE sms_codes (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        ip TEXT NOT NULL,
        sent_ms INTEGER NOT NULL,
        expires_ms INTEGER NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        used_ms INTEGER
      );
      CREATE INDEX sms_codes_mobile ON sms_codes(mobile, sent_ms);
      CREATE INDEX sms_codes_ip ON sms_codes(ip, sent_ms);

      CREATE TABLE children (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        english_name TEXT NOT NULL,
        gender TEXT NOT NULL CHECK (gender IN ('男', '女')),
        birthday TEXT NOT NULL,
        basics TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );

      CREATE TABLE uploads (
        name TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        mime TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX uploads_user ON uploads(user_id, created_at);

      CREATE TABLE achievement_tasks (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        task INTEGER NOT NULL CHECK (task BETWEEN 1 AND 5),
        done_at INTEGER NOT NULL,
        collected_at INTEGER,
        PRIMARY KEY (user_id, task)
      );

      CREATE TABLE achievement_ledger (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        source TEXT NOT NULL,
        points INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        UNIQUE (user_id, source)
      );

      CREATE TABLE messages (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('system', 'notice')),
        name TEXT NOT NULL,
        content TEXT NOT NULL,
        createtime INTEGER NOT NULL
      );
      CREATE INDEX messages_kind ON messages(kind, createtime);

      CREATE TABLE service_news (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        content TEXT NOT NULL,
        createtime INTEGER NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE account_deletions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        requested_at INTEGER NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'done', 'withdrawn'))
      );
      CREATE UNIQUE INDEX account_deletions_pending ON account_deletions(user_id) WHERE status = 'pending';
    `,
}
