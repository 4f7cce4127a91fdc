/*
 * Guards the built-in enum dictionary and the lookups over its stored copy. The first group
 * compares names, value counts, codes and labels with expectations written out here, and treats
 * entries that break the general pattern through named exception sets. The second checks the order
 * and values that enumOptions hands to the screens. The last writes dictionaries into the fake
 * platform's storage and checks that lookups read from there, not from the built-in data.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/test/platform'
import { changeEnum, ENUM_KEY, enumDictionary, enumOptions, getTypeList, type EnumEntry, type EnumName } from './enum'

// The dictionary's entries in order, as the backend lists them, each with its number of values.
const catalogue = `enumAgreementBusinessState:4 enumAgreementSettlementState:4 enumOrderBusinessState:4 enumProjectState:4
enumProjectSettlementState:4 enumOnlineAgreementFileState:3 enumLoanReasonForRejection:11 enumLoanType:7
enumFeeType:2 enumLoadApplicationState:4 enumAgreementCloseType:5 enumAgreementInvalidReason:2
enumAgreementCancelReason:2 enumAgreementSystemCloseReason:3 enumOrderInvalidReason:2 enumOrderCancelReason:2
enumOrderSystemCloseReason:7 enumProjectCloseType:8 enumProjectFailureReason:5 enumProjectChargebackReason:4
enumProjectSystemCloseReason:11 enumOrderCloseType:5 enumProjectSettlementCloseType:4
enumProjectProcessState:4 enumAgreementSettlementCloseType:4 enumLoanMode:3 enumMatchCreaditQualification:3
enumMatchBusinessEntity:4 enumCensus:2 enumMatchSalaryPeriod:7 enumMatchLoanType:3
enumMatchCreditInformation:3 enumMatchPropertyArea:2 enumMatchPropertyCompletionTime:4
enumMatchConstructionArea:4 enumMatchOwnershipCertificationTime:3 enumMatchVehicleMileage:2 enumMatchSalary:8
enumMatchHousePropertyType:2 enumMatchHouseRepaymentPeriod:7 enumMatchVehicleRepaymentPeriod:4
enumMatchSocialSecurityStatus:2 enumMatchProvidentFundStatus:3 enumMatchSocialSecurityPeriod:5
enumMatchSocialSecurityBasic:9 enumMatchProvidentFundPeriod:4 enumMatchProvidentFundBasic:9
enumMatchPolicePaymentType:4 enumMatchPolicePaymentPeriodByYear:6 enumMatchPolicePaymentPeriodByMonth:4
enumMatchPolicePaymentPeriodBySeason:4 enumMatchStrategy:3 enumMatchVehiclePropertyType:2
enumApplicationCancelReason:3 enumApplicationInvalidReason:3 enumApplicationTimeoutReason:2
enumApplicationCloseType:6 enumMatchIndustryCategory:8 enumMatchVehicleRegistraionTime:2
enumHousePropertyType:7 enumLandNature:2 enumPropertyRight:3 enumLoanInstitution:20 enumRepayment:7
enumRepaymentPeriod:38 enumVNAreaCode:31 enumVehicleUse:2 enumGender:2 enumMarriageStatus:4
enumEduBackground:4 enumProfessionalIdentity:3 enumOwnerHouseProperty:3 enumOwnerVehicleProperty:3
enumInsuranceCompany:21 enumInsuranceType:3 enumInsurancePaymentType:4 enumBusinessEntity:4 enumEthnicity:57
enumIncomeSource:3 enumCustomerType:2 enumIndustryCategory:8 enumAPPContact:3 enumCertificate:8
enumCooperationType:5 enumCreditOverdue:6 enumBusinessEntityNature:3 enumFinancePropertyArea:4
enumReassignType:2 enumReassignReason:7 enumAgreementMode:2 enumAssignedMode:3 enumProjectProccessType:7
enumPRAmountSource:2 enumMortgageType:2 enumRepaymentPeriodUnit:2 enumProjectLogType:16 enumMatchQSource:3
enumMatchMode:3 enumMatchType:2 enumProductControllerStrategy:3 enumLoanCaseStatus:2 enumProductSource:2
enumShareAPP:2 enumLApplicationCloseType:7 enumSelfServiceStrategy:4 enumLoanCaseBizType:5
enumLoanApplicationMotionType:6 enumApplyMode:2 enumResourceType:3 enumPSStrategy:5 enumAgentType:2
enumAgentState:3 enumExamineState:3 enumAgentOccupationType:5 enumAgentGroupState:2 enumAgentGroupType:2
enumBusinessState:6 enumSubmissionType:2 enumSpeciality:6 enumDetailLoanType:2 enumIsDefaultType:2
enumUrlType:2 enumAgentBelong:4 enumPage:3 enumBannerState:3 enumCommissType:3
enumCommissionSourceDocumentType:1 enumProcessMessageBizType:2 enumSystemMessageType:4
enumBizOpportunityMessageType:4 enumMatchProvidentFundStatus2:2 enumOwnerHouseProperty2:2
enumOwnerVehicleProperty2:2 enumPolicyType:4 enumVideoSourceType:2`
  .split(/\s+/)
  .map((item) => item.split(':') as [string, string])

// Entries whose every value and label the screens rely on.
const fullLists: Array<[EnumName, Record<string, string>, Array<string | number>]> = [
  ['enumVideoSourceType', { 1: '原创', 2: '转发' }, ['1', '2']],
  ['enumSystemMessageType', { 1: '收益明细', 2: '战队成员', 3: '机构待审核', 4: '转让' }, ['1', '2', '3', '4']],
  ['enumProcessMessageBizType', { 1: '签单', 2: '放款' }, ['1', '2']],
  ['enumBizOpportunityMessageType', { 1: '微店分享', 2: '产品分享', 3: '展业产品', 4: '展业广告' }, ['1', '2', '3', '4']],
  ['enumAgentType', { 1: '社会经纪人', 2: '机构经纪人' }, ['1', '2']],
  ['enumAgentState', { 1: '有效', 2: '冻结', 4: '注销' }, ['1', '2', '4']],
  ['enumExamineState', { 1: '待审核', 2: '通过', 4: '拒绝' }, ['1', '2', '4']],
  ['enumAgentGroupType', { 1: '社会战队', 2: '机构战队' }, ['1', '2']],
  ['enumCommissType', { 1: '个人佣金', 2: '战队基础佣金', 4: '战队激励结算' }, ['1', '2', '4']],
  [
    'enumLoanType',
    { 1: '全款房贷', 2: '房产二抵', 4: '车辆贷款', 8: '消费信贷', 16: '小额信贷', 32: '企业信贷', 64: '短期信贷' },
    ['1', '2', '4', '8', '16', '32', '64'],
  ],
  ['enumMatchLoanType', { 1: '房产抵押', 2: '车辆贷款', 4: '信用贷款' }, ['1', '2', '4']],
  ['enumOrderCloseType', { 0: '未关闭', 1: '业务完成', 2: '无效拒单', 4: '取消签单', 8: '系统关闭' }, ['0', '1', '2', '4', '8']],
  [
    'enumLApplicationCloseType',
    { 0: '无', 1: '签定协议', 2: '超时', 4: '无效', 8: '取消', 16: '重复', 32: '超期未提交协议关闭' },
    ['1', '2', '4', '8', '16', '32'],
  ],
  ['enumIsDefaultType', { 0: '非默认业务区域', 1: '默认业务区域' }, ['1']],
  ['enumMatchProvidentFundStatus2', { 1: '无公积金', 4: '持续缴纳中' }, [1, 4]],
  ['enumOwnerHouseProperty2', { 2: '1套', 4: '2套及其以上' }, [2, 4]],
  ['enumOwnerVehicleProperty2', { 2: '1辆', 4: '2辆及以上' }, [2, 4]],
]

/**
 * Object.entries keeps the order in which the names were written, which lets the first test
 * compare positions as well as names.
 */
const entries = Object.entries(enumDictionary()) as Array<[EnumName, EnumEntry]>
/**
 * Entries exempt from the bit check because their codes include numbers such as 3 or 6, which are
 * not powers of two.
 */
const countedNames = new Set([
  'enumRepaymentPeriod', 'enumVNAreaCode', 'enumEthnicity', 'enumFinancePropertyArea',
  'enumSelfServiceStrategy', 'enumSystemMessageType', 'enumBizOpportunityMessageType',
])
/**
 * The expected label of value 0 by entry name. A name that is absent here reads as undefined, so
 * the same comparison also proves that the entry has no value 0.
 */
const zeroLabels: Record<string, string> = {
  enumAgreementCloseType: '未关闭', enumProjectCloseType: '未关闭', enumOrderCloseType: '未关闭',
  enumProjectSettlementCloseType: '未关闭', enumAgreementSettlementCloseType: '未关闭', enumApplicationCloseType: '未关闭',
  enumMatchSalaryPeriod: '无', enumLApplicationCloseType: '无', enumPSStrategy: '无', enumIsDefaultType: '非默认业务区域',
}
/**
 * Entries whose order differs from their list keys: three leave out 0, the ethnic groups swap two
 * codes, and the three ending in 2 hold numbers where the keys are text.
 */
const unusual = new Set(['enumLApplicationCloseType', 'enumPSStrategy', 'enumIsDefaultType', 'enumEthnicity',
  'enumMatchProvidentFundStatus2', 'enumOwnerHouseProperty2', 'enumOwnerVehicleProperty2'])

const values = (entry: EnumEntry) => Object.keys(entry.list).map(Number)
/**
 * Subtracting 1 and masking clears the lowest set bit, so a single bit leaves nothing: 8 & 7 is 0,
 * but 6 & 5 is 4. The n > 0 test is needed because 0 & -1 is also 0.
 */
const isBit = (n: number) => n > 0 && (n & (n - 1)) === 0

describe('enum dictionary', () => {
  it('holds the 135 entries in the backend order, each with its number of values', () => {
    // Checks the expected list itself first, so that a name lost while editing the text above is
    // reported as such.
    expect(catalogue).toHaveLength(135)
    // The counts become text because splitting the catalogue on ":" yields text; a number would
    // not equal it.
    const held = entries.map(([name, entry]) => [name, String(Object.keys(entry.list).length)])
    expect(held).toEqual(catalogue)
  })

  it('keeps its list keys ascending and every label non-empty', () => {
    for (const [, entry] of entries) {
      const keys = values(entry)
      // The keys are copied before sorting because sort works in place; without the copy both
      // sides would be the same sorted array.
      expect(keys).toEqual([...keys].sort((a, b) => a - b))
      for (const label of Object.values(entry.list)) expect(label).not.toBe('')
      // Positions must run 0, 1, 2 with no gap.
      expect(Object.keys(entry.order)).toEqual(Object.keys(entry.order).map((_, i) => String(i)))
    }
  })

  it('uses distinct bits outside the counted entries, and 0 only where it means none or not closed', () => {
    for (const [name, entry] of entries) {
      // Zero is taken out first because isBit rejects it; the zero label has its own check below.
      const keys = values(entry).filter((v) => v !== 0)
      // The second argument of expect is the message shown on failure, here the entry's name,
      // since one test walks through the whole dictionary.
      if (!countedNames.has(name)) expect(keys.every(isBit), name).toBe(true)
      expect(entry.list['0'], name).toBe(zeroLabels[name])
    }
  })

  it('offers every value once in ascending order, except the entries that say otherwise', () => {
    for (const [name, entry] of entries) {
      if (unusual.has(name)) continue
      // This comparison is strict about type: order values must be text like the keys, so an order
      // of [2, 4] would fail against ["2", "4"].
      expect(Object.values(entry.order), name).toEqual(Object.keys(entry.list))
    }
  })

  it.each(fullLists)('%s has exactly its known values and order', (name, list, order) => {
    // Expected lists are written with number keys, which JavaScript turns into text, so 1 here
    // equals the key "1".
    expect(enumDictionary()[name].list).toEqual(list)
    // Text and number order values are told apart, which pins the entries that hold [1, 4] or [2,
    // 4] as numbers.
    expect(Object.values(enumDictionary()[name].order)).toEqual(order)
  })

  it.each([
    ['enumRepaymentPeriod', 38, { 1: '1期', 9: '9期', 12: '12期', 360: '360期', 480: '480期', 720: '720期' }],
    ['enumVNAreaCode', 31, { 1: '京', 9: '沪', 22: '渝', 31: '新' }],
    ['enumEthnicity', 57, { 1: '汉族', 2: '蒙古族', 43: '乌孜别克族', 44: '俄罗斯族', 56: '基诺族' }],
    ['enumInsuranceCompany', 21, {}],
    ['enumLoanInstitution', 20, {}],
    ['enumProjectLogType', 16, {}],
  ] as const)('%s has %i values with the fixed labels', (name, count, labels) => {
    const list = enumDictionary()[name].list
    expect(Object.keys(list)).toHaveLength(count)
    // toMatchObject accepts extra keys, so just the named labels are pinned; with an empty object
    // the count above carries the test.
    expect(list).toMatchObject(labels)
  })

  it('lists every repayment period the backend counts', () => {
    // Gives 12, 24 and so on up to 360. With the five short periods and the three long ones that
    // makes 5 + 30 + 3 = 38 values.
    const twelves = Array.from({ length: 30 }, (_, i) => 12 * (i + 1))
    expect(values(enumDictionary().enumRepaymentPeriod)).toEqual([1, 2, 3, 6, 9, ...twelves, 480, 600, 720])
  })

  it.each([
    ['enumBusinessEntityNature', [64, 128, 256]],
    ['enumPSStrategy', [0, 1, 2, 4, 512]],
    ['enumAgentOccupationType', [1, 2, 4, 8, 1024]],
    ['enumProjectLogType', [1, 2, 4, 8, 16, 32, 64, 128, 1024, 2048, 4096, 8192, 16384, 32768, 65536, 131072]],
    ['enumInsuranceCompany', Array.from({ length: 21 }, (_, i) => 2 ** i)],
    ['enumCommissionSourceDocumentType', [1]],
  ] as const)('%s uses the values %j', (name, expected) => {
    // Pins the exact codes, including gaps such as the jump from 128 to 1024 in
    // enumProjectLogType, which a bit check alone would let pass.
    expect(values(enumDictionary()[name])).toEqual(expected)
  })
})

describe('display order', () => {
  const labels = (name: EnumName) => enumOptions(enumDictionary()[name]).map((o) => o.label)

  it('matches numeric order values against text keys', () => {
    // The order of this entry holds the numbers 2 and 4; the options must still find their labels
    // and come out with text values.
    expect(enumOptions(enumDictionary().enumOwnerHouseProperty2)).toEqual([
      { value: '2', label: '1套' },
      { value: '4', label: '2套及其以上' },
    ])
  })

  it('leaves out the values an entry does not offer', () => {
    // Value 0 has a label in the list but no place in the order, so it can be looked up yet is not
    // offered.
    expect(labels('enumIsDefaultType')).toEqual(['默认业务区域'])
    expect(labels('enumLApplicationCloseType')).not.toContain('无')
    expect(labels('enumPSStrategy')).toEqual(['查看', '编辑', '删除', '全部权限'])
  })

  it('shows 俄罗斯族 (44) before 乌孜别克族 (43) and every ethnic group once', () => {
    const shown = enumOptions(enumDictionary().enumEthnicity)
    // Without the swap, code n sits at index n - 1. The slice covers indexes 41 to 44, one
    // unchanged neighbour on either side of the swapped pair.
    expect(shown.slice(41, 45).map((o) => o.value)).toEqual(['42', '44', '43', '45'])
    // A swap that wrote one code twice would keep the length at 57 but shrink this set.
    expect(new Set(shown.map((o) => o.value)).size).toBe(57)
  })
})

describe('lookups over the stored copy', () => {
  // Needs storage without a dictionary when it starts. The value comes back with its type intact:
  // the number 2 stays a number and "2" stays text.
  it('give back the value unchanged while no dictionary is stored', () => {
    expect(changeEnum(2, 'enumVideoSourceType')).toBe(2)
    expect(changeEnum('2', 'enumVideoSourceType')).toBe('2')
    expect(getTypeList('enumVideoSourceType')).toBeUndefined()
  })

  it('read labels from the stored dictionary by number or text', () => {
    fake().storage.set(ENUM_KEY, enumDictionary())
    expect(changeEnum(2, 'enumVideoSourceType')).toBe('转发')
    expect(changeEnum('1', 'enumVideoSourceType')).toBe('原创')
    // Once a dictionary is stored, an unknown code gives undefined instead of being handed back.
    expect(changeEnum(3, 'enumVideoSourceType')).toBeUndefined()
    expect(getTypeList('enumAgentState')).toEqual({ 1: '有效', 2: '冻结', 4: '注销' })
  })

  it('follow what is stored, not the built-in copy', () => {
    // A deliberately small dictionary with a label that differs from the built-in one, so a
    // fallback to the built-in data would show up in either the changed label or the entry left
    // out.
    fake().storage.set(ENUM_KEY, { enumVideoSourceType: { desc: '', list: { 1: '自制' }, order: { 0: '1' } } })
    expect(changeEnum(1, 'enumVideoSourceType')).toBe('自制')
    expect(changeEnum(1, 'enumAgentType')).toBeUndefined()
    expect(getTypeList('enumAgentType')).toBeUndefined()
  })
})
