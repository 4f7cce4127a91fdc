/*
 * Expands three compact tables of tuples into one array of `Message` records, all owned by the
 * same agent. The tables hold what differs from row to row; `sampleMessages` adds the id, owner,
 * kind and read state, and for process rows it also builds the title, the HTML content and the
 * record ids. One counter runs through the three `map` calls, so their order fixes the ids.
 * Nothing is sorted here: position in a table decides both the order and which messages are
 * unread.
 */
import type { Message } from './world'

/** The agent whose messages fill all three lists: 陈晓峰 (13900000001). Other agents have none. */
const AGENT = 1

/**
 * `link` is spread over the finished record, so it carries only the fields a row needs; a row
 * without `url` falls back to the default set in `sampleMessages`.
 */
type SystemRow = [title: string, content: string, createTime: string, link: Pick<Message, 'isOutLink' | 'url' | 'bizType' | 'bizId'>]

// Newest first, as the lists show them; 15 rows, so the list of 7 a page needs three pages.
const systemRows: SystemRow[] = [
  ['12月收益已到账', '您12月的推广佣金3,260.00元已结算到佣金账户，点击查看收益明细。', '2026-12-31 18:20:05', { isOutLink: false, bizType: 1, bizId: 9012 }],
  ['年终经纪人大会报名开启', '2027年度经纪人大会将于1月15日在成都举行，名额有限，先到先得。', '2026-12-30 09:00:00', { isOutLink: true, url: '#/pages/activity/annual2027?from=app&channel=notice' }],
  ['新成员加入您的团队', '经纪人刘洋已通过邀请码加入您的团队“蓉城精英团队”。', '2026-12-28 14:12:40', { isOutLink: false, bizType: 2, bizId: 31 }],
  ['产品上新：白领贷', '白领贷已在成都上线，写字楼白领专享，最高20万。', '2026-12-26 10:30:00', { isOutLink: true, url: '#/pages/activity/bailing' }],
  ['11月收益已到账', '您11月的推广佣金2,480.00元已结算到佣金账户。', '2026-11-30 18:05:12', { isOutLink: false, bizType: 1, bizId: 9011 }],
  ['系统维护通知', '12月3日凌晨1:00-3:00系统维护，期间提现功能暂停使用。', '2026-11-28 16:00:00', { isOutLink: false, bizType: 0 }],
  ['活动链接已失效', '“双十一”拓客活动已结束，感谢您的参与。', '2026-11-20 11:00:00', { isOutLink: true, url: '' }],
  ['机构成员待审核', '有2位经纪人申请加入您的机构团队，请及时审核。', '2026-11-18 09:45:31', { isOutLink: false, bizType: 3, bizId: 12 }],
  ['10月收益已到账', '您10月的推广佣金1,920.00元已结算到佣金账户。', '2026-10-31 18:02:44', { isOutLink: false, bizType: 1, bizId: 9010 }],
  ['团队转让提醒', '您发起的团队转让申请已提交，等待对方确认。', '2026-10-22 15:20:10', { isOutLink: false, bizType: 4, bizId: 7 }],
  ['贷款方案已更新', '客户王*的贷款方案已更新，请查看方案详情。', '2026-10-15 10:10:10', { isOutLink: false, bizType: 5, bizId: 5521 }],
  ['9月收益已到账', '您9月的推广佣金1,350.00元已结算到佣金账户。', '2026-09-30 18:00:00', { isOutLink: false, bizType: 1, bizId: 9009 }],
  ['经纪人学院新课上线', '《抵押贷款业务入门》新课已上线，快去学习吧。', '2026-09-12 09:30:00', { isOutLink: true, url: '#/pages/college/video-detail?id=17' }],
  ['实名认证成功', '恭喜您完成实名认证，现在可以提现佣金了。', '2026-08-02 12:00:00', { isOutLink: false, bizType: 0 }],
  ['欢迎加入Quillora', '欢迎成为Tavrune经纪人，推广产品即可赚取佣金。', '2026-08-01 10:00:00', { isOutLink: false, bizType: 0 }],
]

/**
 * `bizStatus` picks both the wording and which record id the message gets. `amount` is display
 * text that goes into the HTML unchanged, unit included.
 */
type ProcessRow = [customer: string, product: string, bizStatus: 1 | 2, isSuccess: boolean, createTime: string, amount: string]

// 12 rows: a page of 10 and a page of 2.
const processRows: ProcessRow[] = [
  ['张*明', '公积金信用贷', 2, true, '2026-12-30 16:40:00', '20万元'],
  ['李*', '安居抵押贷', 1, true, '2026-12-29 11:05:00', '80万元'],
  ['王*华', '车抵贷', 2, false, '2026-12-27 09:30:00', '12万元'],
  ['赵*', '税金贷', 1, false, '2026-12-24 14:22:00', '30万元'],
  ['陈*', '蓉e贷', 2, true, '2026-12-20 10:00:00', '5万元'],
  ['刘*芳', '流水贷', 1, true, '2026-12-18 17:45:00', '50万元'],
  ['周*', '新车分期', 2, true, '2026-12-12 13:13:00', '8万元'],
  ['吴*强', '发票贷', 1, true, '2026-12-08 09:09:00', '15万元'],
  ['郑*', '商铺抵押贷', 2, false, '2026-12-02 15:00:00', '120万元'],
  ['孙*丽', '白领贷', 1, true, '2026-11-28 10:30:00', '10万元'],
  ['钱*', '优企贷', 2, true, '2026-11-20 16:16:00', '40万元'],
  ['冯*', '公积金信用贷', 1, false, '2026-11-11 11:11:00', '18万元'],
]

type OpportunityRow = [name: string, title: string, content: string, createTime: string, phone: string]

/**
 * Keep new rows in date order. Read state goes by index, so a row added at the top becomes unread
 * and pushes the second one into the read part.
 */
const opportunityRows: OpportunityRow[] = [
  ['张先生', '咨询了公积金信用贷', '客户通过您的推广链接留下了联系方式，月缴公积金1,200元，希望借款20万。', '2026-12-31 10:12:00', '13812345678'],
  ['李女士', '咨询了安居抵押贷', '名下成都住宅一套，希望了解抵押额度和利率。', '2026-12-29 19:40:00', '15982001234'],
  ['王总', '咨询了税金贷', '小微企业主，年纳税约8万元，资金周转需求。', '2026-12-25 08:55:00', '18628887777'],
  ['赵先生', '咨询了车抵贷', '全款车一辆，希望当天放款。', '2026-12-20 21:03:00', '13700001111'],
]

/** The sample messages of the seed: newest first within each kind, the newest of each unread. */
export function sampleMessages(): Message[] {
  // Ids run on across the kinds: system 1 to 15, process 16 to 27, opportunities 28 to 31. The
  // counter is local, so each call yields the same ids on fresh objects.
  let id = 0
  // The first nine rows are unread. `...link` must stay last, or the default `url` would overwrite
  // the address of an out-link row.
  const system = systemRows.map(([title, content, createTime, link], i): Message => ({
    id: ++id, agentId: AGENT, kind: 'system', title, content, createTime, read: i >= 9, url: '', ...link,
  }))
  const process = processRows.map(([customer, product, bizStatus, isSuccess, createTime, amount], i): Message => {
    // Row 0 has status 2 and succeeded, so its title becomes 公积金信用贷放款成功. On failure the title says
    // 失败 but the content says 未通过.
    const step = bizStatus === 1 ? '签单' : '放款'
    // At most one of the two ids is set: row 0 (status 2) gets agreementId 8000, row 1 (status 1)
    // gets schemeId 7001. Rows 2 and 3 have neither.
    return {
      id: ++id,
      agentId: AGENT,
      kind: 'process',
      title: `${product}${step}${isSuccess ? '成功' : '失败'}`,
      content: `<p>客户<b>${customer}</b>申请的“${product}”${step}${isSuccess ? '成功' : '未通过'}，金额<span style="color:#FF6901">${amount}</span>。</p>`,
      createTime,
      read: i >= 3,
      bizStatus,
      isSuccess,
      // Two notices lack their record, as the backend sometimes sends them.
      schemeId: bizStatus === 1 ? (i === 3 ? null : 7000 + i) : null,
      agreementId: bizStatus === 2 ? (i === 2 ? null : 8000 + i) : null,
    }
  })
  const opportunities = opportunityRows.map(([customerName, title, content, createTime, phone], i): Message => ({
    id: ++id, agentId: AGENT, kind: 'bizOpportunity', title, content, createTime, read: i >= 2, customerName, phone,
  }))
  // Grouped by kind, not merged by date: the oldest system message comes before the newest process
  // message.
  return [...system, ...process, ...opportunities]
}
