import { insertMessage } from '../repositories/messages.ts'
import type { Seeder } from './seeder.ts'
import { insertServiceNews } from '../repositories/service-news.ts'

/** Unix seconds of a Shanghai wall-clock time such as "2026-11-02 10:00". */
const at = (text: string): number => Math.floor(Date.parse(`${text.replace(' ', 'T')}:00+08:00`) / 1000)

interface Entry {
  name: string
  content: string
  time: string
}

const SYSTEM_MESSAGES: readonly Entry[] = [
  {
    name: '欢迎加入朗途Kivelo',
    time: '2026-09-01 09:00',
    content:
      '<p>亲爱的家长，欢迎来到<b>朗途Kivelo</b>！</p><p>在这里，孩子可以通过演讲课、看世界短视频、电台故事和分级绘本，在真实的表达中爱上英语。</p><p>完善宝宝信息后，我们会为孩子推荐更适合的课程。</p>',
  },
  {
    name: 'App 版本更新说明',
    time: '2026-10-15 14:30',
    content:
      '<p>新版本已上线，主要更新：</p><p>1. 新增<b>年度报告</b>，一键查看孩子一年的学习成果；</p><p>2. 优化直播课堂的音视频稳定性；</p><p>3. 修复部分机型上电台播放中断的问题。</p>',
  },
  {
    name: '账号安全提醒',
    time: '2026-11-20 10:00',
    content:
      '<p>朗途工作人员<b>不会</b>以任何理由向您索要短信验证码。</p><p>请勿将验证码告诉他人，如遇可疑来电或信息，请及时联系客服核实。</p>',
  },
]

const NOTICES: readonly Entry[] = [
  {
    name: '国庆假期课程安排',
    time: '2026-09-25 18:00',
    content:
      '<p>10月1日至10月7日期间，直播课程<b>照常进行</b>，回放可在「服务 - 回放」中随时观看。</p><p>假期客服在线时间调整为 10:00-18:00，祝您和孩子假期愉快！</p>',
  },
  {
    name: '冬季少儿演讲比赛报名开启',
    time: '2026-11-08 09:30',
    content:
      '<p>朗途第六届<b>冬季少儿英语演讲比赛</b>开始报名啦！</p><p>面向 4-15 岁学员，分幼儿组、小学组和中学组，报名截止 12 月 31 日。</p><p>优秀选手将获得证书与能量石奖励。</p>',
  },
  {
    name: '每日签到送能量石',
    time: '2026-12-01 08:00',
    content:
      '<p>即日起，在「我的 - 每日签到」<b>每天签到</b>即可领取能量石，连续签到奖励更多。</p><p>能量石可在能量石商城兑换绘本、文具等好礼。</p>',
  },
]

const SERVICE_NEWS: readonly Entry[] = [
  {
    name: '孩子从没学过英语，可以上演讲课吗？',
    time: '2026-08-10 10:00',
    content:
      '<p>可以。我们的课程按<b>英语基础</b>分级，零基础的孩子会从日常表达和简单自我介绍开始。</p><p>请在「宝宝信息」中如实填写英语基础，老师会据此安排合适的班级。</p>',
  },
  {
    name: '错过了直播课怎么办？',
    time: '2026-08-12 15:20',
    content: '<p>每节直播课结束后约 <b>2 小时</b>会生成回放，可在「服务 - 回放」中观看，回放长期有效。</p>',
  },
  {
    name: '能量石有什么用？怎么获得？',
    time: '2026-08-20 11:00',
    content:
      '<p>能量石可在<b>能量石商城</b>兑换实物奖品。</p><p>每日签到、完成成就任务都可以获得能量石，具体记录可在能量石明细中查看。</p>',
  },
  {
    name: '购买的课程可以退款吗？',
    time: '2026-09-03 09:40',
    content:
      '<p>课程开课前可申请<b>全额退款</b>；开课后按未上课时数比例退款。</p><p>如需退款，请通过客服热线联系我们。</p>',
  },
  {
    name: '如何评价老师或反馈课程问题？',
    time: '2026-09-18 16:00',
    content:
      '<p>在「服务」页点击<b>评价老师</b>可为上过课的老师打分；点击<b>提交问题</b>可反馈课程中遇到的问题，我们会在 1 个工作日内回复。</p>',
  },
]

export const ACCOUNT_SEEDERS: readonly Seeder[] = [
  {
    name: 'messages and service questions',
    run: (db) => {
      for (const m of SYSTEM_MESSAGES)
        insertMessage(db, { kind: 'system', name: m.name, content: m.content, createtime: at(m.time) })
      for (const m of NOTICES)
        insertMessage(db, { kind: 'notice', name: m.name, content: m.content, createtime: at(m.time) })
      SERVICE_NEWS.forEach((n, i) =>
        insertServiceNews(db, { name: n.name, content: n.content, createtime: at(n.time), sort: i + 1 }),
      )
    },
  },
]
