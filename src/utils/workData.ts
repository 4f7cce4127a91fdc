// Industries offered on the personal details form. The profile stores the `name`, not the `id`.

export interface WorkItem {
  name: string
  id: string
}

export const workData: readonly WorkItem[] = [
  { name: '保险中介', id: '1' },
  { name: '平安保险中介', id: '2' },
  { name: '房产行业', id: '3' },
  { name: '信用卡行业', id: '4' },
  { name: '汽车行业', id: '5' },
  { name: '金融机构', id: '6' },
  { name: '信贷经理', id: '7' },
  { name: '自由职业', id: '8' },
  { name: '电信行业', id: '9' },
  { name: '信息咨询', id: '10' },
  { name: '贸易行业', id: '11' },
  { name: '互联网/IT', id: '12' },
  { name: '教育/培训/科研', id: '13' },
  { name: '公共管理/专业服务', id: '14' },
  { name: '其他（需手动输入行业类型）', id: '15' },
]

/** The entry an agent types by hand; a stored profession matching no name is shown as this one. */
export const OTHER_WORK_ID = '15'
