// The backend's enumerated codes with their labels and display order. The home tab stores the
// whole dictionary under `Enum`; screens read labels from that stored copy.
//
// Code values are bits (1, 2, 4 ...) in most entries, counted (1, 2, 3 ...) in a few. The labels
// of the entries the screens read or branch on, the ethnic groups (national code order), the
// vehicle-plate province abbreviations and the repayment periods are the real ones. Every other
// label here is our own plain wording of the entry's description, a stand-in until the gateway's
// code tables are available; replace them from those tables rather than editing one by one.

export interface EnumEntry {
  /**
   * The description is copied from the source record by toEntry as it stands; enumOptions makes no
   * use of it.
   */
  desc: string
  /** Code value (decimal text) -> label; keys ascend numerically. */
  list: Record<string, string>
  /** Display position ("0", "1" ...) -> code value; a few entries hold numbers here. */
  order: Record<string, string | number>
}

/**
 * Pairs of code and label, with the code still a number; toEntry turns it into text when it builds
 * the keys. The sequence of the pairs matters too, because it becomes the display order when the
 * entry gives none.
 */
type Values = ReadonlyArray<readonly [number, string]>

/**
 * The compact form in which entries are written below. toEntry derives both the label list and the
 * display order from the one set of pairs, so the two cannot drift apart unless an entry sets its
 * own order.
 */
interface Source {
  desc: string
  /**
   * Codes must be distinct within an entry: a repeated one would overwrite the earlier label in
   * the list but still appear twice in the default display order. They should also be written
   * ascending, since that default follows the array.
   */
  values: Values
  /** Display order when it is not every value ascending. */
  order?: ReadonlyArray<string | number>
}

/** Labels for the bit values 1, 2, 4 ... in turn. */
function bits(...labels: string[]): Values {
  // The position decides the code: bits('有效', '冻结', '注销') gives 1, 2 and 4. Add a new label at the
  // end; inserting or removing one in the middle moves the labels after it to other codes, and
  // values already saved would then read as something else.
  return labels.map((label, i) => [2 ** i, label] as const)
}

/** Value 0, then bit values. */
function zeroThenBits(zero: string, ...labels: string[]): Values {
  // The zero label is kept apart so that the remaining labels still start at 1: '未关闭' followed by
  // four more labels yields 0, 1, 2, 4, 8. Zero stands first and is therefore shown first, unless
  // the entry's own order leaves it out.
  return [[0, zero], ...bits(...labels)]
}

/** Labels for the values 1, 2, 3 ... in turn. */
function counted(...labels: string[]): Values {
  // Differs from bits from the third label on, which gets 3 here and 4 there, so changing an entry
  // from one helper to the other changes its codes. The rule about adding new labels at the end
  // holds here as well.
  return labels.map((label, i) => [i + 1, label] as const)
}

/**
 * Here the code is the number of periods itself, and the label is built from it, as in 12 and
 * "12期". The generated part runs from 12 to 360 in steps of 12, between the short periods and the
 * three long ones, giving 38 values in ascending order.
 */
const repaymentPeriods: Values = [1, 2, 3, 6, 9, ...Array.from({ length: 30 }, (_, i) => 12 * (i + 1)), 480, 600, 720].map(
  (n) => [n, `${n}期`] as const,
)

/**
 * Splitting on the empty text yields one label per character, so the place in this string is the
 * code: 沪 is ninth and gets 9, 渝 is 22nd and gets 22. Moving a character would renumber those
 * around it.
 */
const plateProvinces = counted(
  ...'京津冀晋蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新'.split(''),
)

/**
 * Codes follow the position in this list, which puts 乌孜别克族 at 43, 俄罗斯族 at 44 and 其他 at 57. To
 * change how the groups are displayed, change the order below and leave this sequence alone, or
 * labels would move to other codes.
 */
const ethnicGroups = counted(
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族',
  '满族', '侗族', '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族',
  '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族', '柯尔克孜族', '土族',
  '达斡尔族', '仫佬族', '羌族', '布朗族', '撒拉族', '毛南族', '仡佬族', '锡伯族', '阿昌族', '普米族',
  '塔吉克族', '怒族', '乌孜别克族', '俄罗斯族', '鄂温克族', '德昂族', '保安族', '裕固族', '京族', '塔塔尔族',
  '独龙族', '鄂伦春族', '赫哲族', '门巴族', '珞巴族', '基诺族', '其他',
)

/** The backend offers 俄罗斯族 (44) before 乌孜别克族 (43). */
const ethnicOrder = ethnicGroups.map(([v]) => String(v === 43 ? 44 : v === 44 ? 43 : v))

/**
 * Shared by the social security and the provident fund bases, so an edit here changes both
 * entries. The nine bands become the codes 1 to 256 through bits; the second one, '2000-3000元', is
 * 2.
 */
const depositBases = ['2000元以下', '2000-3000元', '3000-4000元', '4000-5000元', '5000-6000元', '6000-8000元', '8000-10000元', '10000-15000元', '15000元以上']
/**
 * Used by enumMatchIndustryCategory and enumIndustryCategory, which therefore agree on both codes
 * and labels, from 1 for 制造业 to 128 for 其他行业.
 */
const industries = ['制造业', '批发零售', '建筑业', '交通运输', '餐饮住宿', '信息技术', '金融业', '其他行业']
/**
 * Shared by enumMatchProvidentFundPeriod and enumMatchPolicePaymentPeriodByMonth, with the codes
 * 1, 2, 4 and 8. enumMatchSocialSecurityPeriod has five bands of its own and is not affected by a
 * change here.
 */
const monthBands = ['6个月以下', '6-12个月', '12-24个月', '24个月以上']
/**
 * Twenty labels for the codes 1 to 2 ** 19. The entry appends '其他保险公司' as the 21st, code 1048576,
 * so a label added to this array would push that last one to a higher code.
 */
const insurers = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'].map(
  (n) => `保险公司${n}`,
)

/**
 * The satisfies check at the end tests each record against Source yet keeps the exact key names,
 * from which EnumName is derived; a Record<string, Source> annotation would widen them to plain
 * string. The sequence of the keys becomes the sequence of the finished dictionary. Entries whose
 * codes skip bits spell out their pairs: enumBusinessEntityNature starts at 64, and
 * enumProjectLogType goes from 128 straight to 1024 by computing 1024 * 2 ** i for its second
 * half. An explicit order either hides the zero value, swaps two codes or holds numbers.
 */
const sources = {
  enumAgreementBusinessState: { desc: '协议业务', values: bits('待签约', '已签约', '已完成', '已关闭') },
  enumAgreementSettlementState: { desc: '协议客户结算状态', values: bits('待结算', '结算中', '已结算', '已关闭') },
  enumOrderBusinessState: { desc: '订单业务状态', values: bits('待处理', '办理中', '已完成', '已关闭') },
  enumProjectState: { desc: '子订单业务状态', values: bits('待处理', '办理中', '已完成', '已关闭') },
  enumProjectSettlementState: { desc: '子订单客户结算状态', values: bits('待结算', '结算中', '已结算', '已关闭') },
  enumOnlineAgreementFileState: { desc: '线上协议归档状态', values: bits('未归档', '归档中', '已归档') },
  enumLoanReasonForRejection: {
    desc: '拒单原因',
    values: bits('征信不良', '负债过高', '收入不足', '资料不全', '资料不实', '年龄不符', '行业限制', '区域限制', '无抵押物', '客户放弃', '其他原因'),
  },
  enumLoanType: { desc: '贷款类型', values: bits('全款房贷', '房产二抵', '车辆贷款', '消费信贷', '小额信贷', '企业信贷', '短期信贷') },
  enumFeeType: { desc: '产品服务费收取类型', values: bits('按比例收取', '按固定金额收取') },
  enumLoadApplicationState: { desc: '签单申请状态', values: bits('待受理', '受理中', '已签单', '已关闭') },
  enumAgreementCloseType: { desc: '协议关闭类型', values: zeroThenBits('未关闭', '业务完成', '无效签单', '取消签单', '系统关闭') },
  enumAgreementInvalidReason: { desc: '协议无效签单原因', values: bits('资料不符', '客户资质不符') },
  enumAgreementCancelReason: { desc: '协议取消签单原因', values: bits('客户主动取消', '经纪人取消') },
  enumAgreementSystemCloseReason: { desc: '协议系统关闭原因', values: bits('超时未签约', '超时未提交资料', '重复签单') },
  enumOrderInvalidReason: { desc: '订单无效拒单原因', values: bits('资料不符', '客户资质不符') },
  enumOrderCancelReason: { desc: '订单取消签单原因', values: bits('客户主动取消', '经纪人取消') },
  enumOrderSystemCloseReason: {
    desc: '订单系统关闭原因',
    values: bits('超时未受理', '超时未签约', '超时未提交资料', '重复订单', '协议关闭', '子订单全部关闭', '其他原因'),
  },
  enumProjectCloseType: {
    desc: '子订单关闭类型',
    values: zeroThenBits('未关闭', '业务完成', '失败关闭', '客户退单', '系统关闭', '无效关闭', '取消关闭', '其他关闭'),
  },
  enumProjectFailureReason: { desc: '子订单失败关闭原因', values: bits('审批未通过', '评估价值不足', '客户资质不符', '资料不全', '其他原因') },
  enumProjectChargebackReason: { desc: '子订单客户退单原因', values: bits('利率过高', '额度不足', '放款过慢', '其他原因') },
  enumProjectSystemCloseReason: {
    desc: '子订单系统关闭原因',
    values: bits('超时未受理', '超时未签约', '超时未提交资料', '超时未审批', '超时未放款', '订单关闭', '协议关闭', '重复子订单', '产品下架', '机构停止合作', '其他原因'),
  },
  enumOrderCloseType: { desc: '订单关闭类型', values: zeroThenBits('未关闭', '业务完成', '无效拒单', '取消签单', '系统关闭') },
  enumProjectSettlementCloseType: { desc: '子订单客户结算关闭原因', values: zeroThenBits('未关闭', '结算完成', '取消结算', '系统关闭') },
  enumProjectProcessState: { desc: '子订单进度任务状态', values: bits('未开始', '进行中', '已完成', '已取消') },
  enumAgreementSettlementCloseType: { desc: '协议客户结算关闭原因', values: zeroThenBits('未关闭', '结算完成', '取消结算', '系统关闭') },
  enumLoanMode: { desc: '贷款方式', values: bits('抵押贷款', '信用贷款', '担保贷款') },
  enumMatchCreaditQualification: { desc: '信用贷资质(可多选)', values: bits('有社保', '有公积金', '有保单') },
  enumMatchBusinessEntity: { desc: '经营实体', values: bits('个体工商户', '有限责任公司', '股份有限公司', '无营业执照') },
  enumCensus: { desc: '户籍', values: bits('本地户籍', '外地户籍') },
  enumMatchSalaryPeriod: {
    desc: '打卡工资期数',
    values: zeroThenBits('无', '不足3个月', '3个月', '6个月', '12个月', '24个月', '36个月及以上'),
  },
  enumMatchLoanType: { desc: '选择贷款类型（可多选）', values: bits('房产抵押', '车辆贷款', '信用贷款') },
  enumMatchCreditInformation: { desc: '征信情况', values: bits('征信良好', '有逾期记录', '无征信记录') },
  enumMatchPropertyArea: { desc: '房产区域', values: bits('主城区', '非主城区') },
  enumMatchPropertyCompletionTime: { desc: '房龄', values: bits('5年以内', '5-10年', '10-20年', '20年以上') },
  enumMatchConstructionArea: { desc: '建筑面积', values: bits('50平方米以下', '50-90平方米', '90-144平方米', '144平方米以上') },
  enumMatchOwnershipCertificationTime: { desc: '持证时间', values: bits('不足6个月', '6-12个月', '12个月以上') },
  enumMatchVehicleMileage: { desc: '行驶里程数（万公里）', values: bits('10万公里以内', '10万公里以上') },
  enumMatchSalary: {
    desc: '每月银行卡打卡工资',
    values: bits('2000元以下', '2000-3000元', '3000-4000元', '4000-5000元', '5000-8000元', '8000-10000元', '10000-20000元', '20000元以上'),
  },
  enumMatchHousePropertyType: { desc: '房产类型', values: bits('全款房', '按揭房') },
  enumMatchHouseRepaymentPeriod: {
    desc: '贷款期数（按揭房）',
    values: bits('6期以下', '6-12期', '12-24期', '24-36期', '36-60期', '60-120期', '120期以上'),
  },
  enumMatchVehicleRepaymentPeriod: { desc: '贷款期数（按揭车）', values: bits('6期以下', '6-12期', '12-24期', '24期以上') },
  enumMatchSocialSecurityStatus: { desc: '社保缴存情况', values: bits('未缴纳', '正常缴纳中') },
  enumMatchProvidentFundStatus: { desc: '公积金缴存情况', values: bits('无公积金', '已停缴', '持续缴纳中') },
  enumMatchSocialSecurityPeriod: { desc: '连续缴存期数', values: bits('6个月以下', '6-12个月', '12-24个月', '24-36个月', '36个月以上') },
  enumMatchSocialSecurityBasic: { desc: '社保缴存基数', values: bits(...depositBases) },
  enumMatchProvidentFundPeriod: { desc: '连续缴存期数', values: bits(...monthBands) },
  enumMatchProvidentFundBasic: { desc: '公积金缴存基数', values: bits(...depositBases) },
  enumMatchPolicePaymentType: { desc: '保单缴纳方式', values: bits('年缴', '半年缴', '季缴', '月缴') },
  enumMatchPolicePaymentPeriodByYear: { desc: '保单缴纳期数（按年）', values: bits('1年', '2年', '3年', '4年', '5年', '5年以上') },
  enumMatchPolicePaymentPeriodByMonth: { desc: '保单缴纳期数（按月）', values: bits(...monthBands) },
  enumMatchPolicePaymentPeriodBySeason: { desc: '保单缴纳期数（按季）', values: bits('2期以下', '2-4期', '4-8期', '8期以上') },
  enumMatchStrategy: { desc: '匹配策略', values: bits('精准匹配', '模糊匹配', '综合匹配') },
  enumMatchVehiclePropertyType: { desc: '车辆类型', values: bits('全款车', '按揭车') },
  enumApplicationCancelReason: { desc: '取消报单原因', values: bits('客户放弃申请', '信息填写错误', '其他原因') },
  enumApplicationInvalidReason: { desc: '签单申请无效关闭原因', values: bits('客户资质不符', '资料不全', '重复报单') },
  enumApplicationTimeoutReason: { desc: '签单申请超期关闭原因', values: bits('超时未受理', '超时未签约') },
  enumApplicationCloseType: {
    desc: '签单申请关闭类型',
    values: zeroThenBits('未关闭', '签定协议', '取消报单', '无效关闭', '超期关闭', '重复关闭'),
  },
  enumMatchIndustryCategory: { desc: '行业类别', values: bits(...industries) },
  enumMatchVehicleRegistraionTime: { desc: '车辆上户情况', values: bits('本地上户', '外地上户') },
  enumHousePropertyType: { desc: '房产类型', values: bits('住宅', '商铺', '写字楼', '公寓', '别墅', '厂房', '其他') },
  enumLandNature: { desc: '土地性质', values: bits('出让', '划拨') },
  enumPropertyRight: { desc: '产权类型', values: bits('个人独有', '夫妻共有', '多人共有') },
  enumLoanInstitution: {
    desc: '贷款机构',
    values: bits(
      '国有银行', '股份制银行', '城市商业银行', '农村商业银行', '村镇银行', '外资银行', '民营银行', '互联网银行', '农村信用社', '消费金融公司',
      '小额贷款公司', '汽车金融公司', '融资租赁公司', '信托公司', '保险公司', '典当行', '担保公司', '财务公司', '资产管理公司', '其他机构',
    ),
  },
  enumRepayment: { desc: '还款方式', values: bits('等额本息', '等额本金', '先息后本', '到期还本付息', '随借随还', '按季付息', '其他方式') },
  enumRepaymentPeriod: { desc: '贷款期数', values: repaymentPeriods },
  enumVNAreaCode: { desc: '车辆号牌区号', values: plateProvinces },
  enumVehicleUse: { desc: '车辆用途', values: bits('非营运', '营运') },
  enumGender: { desc: '性别', values: bits('男', '女') },
  enumMarriageStatus: { desc: '婚姻状况', values: bits('未婚', '已婚', '离异', '丧偶') },
  enumEduBackground: { desc: '教育背景', values: bits('高中及以下', '大专', '本科', '硕士及以上') },
  enumProfessionalIdentity: { desc: '职业身份', values: bits('上班族', '企业主', '个体户') },
  enumOwnerHouseProperty: { desc: '名下房产', values: bits('无房产', '1套', '2套及其以上') },
  enumOwnerVehicleProperty: { desc: '名下汽车', values: bits('无车辆', '1辆', '2辆及以上') },
  enumInsuranceCompany: { desc: '保险公司', values: bits(...insurers, '其他保险公司') },
  enumInsuranceType: { desc: '投保险种', values: bits('寿险', '健康险', '理财险') },
  enumInsurancePaymentType: { desc: '缴费方式', values: bits('年缴', '半年缴', '季缴', '月缴') },
  enumBusinessEntity: { desc: '经营主体', values: bits('个体工商户', '有限责任公司', '股份有限公司', '其他') },
  enumEthnicity: { desc: '民族', values: ethnicGroups, order: ethnicOrder },
  enumIncomeSource: { desc: '收入来源', values: bits('工资收入', '经营收入', '其他收入') },
  enumCustomerType: { desc: '客户类型', values: bits('个人客户', '企业客户') },
  enumIndustryCategory: { desc: '行业类别', values: bits(...industries) },
  enumAPPContact: { desc: 'APP应用联系方式', values: bits('微信', 'QQ', '电话') },
  enumCertificate: {
    desc: '证件类型',
    values: bits('居民身份证', '护照', '港澳居民来往内地通行证', '台湾居民来往大陆通行证', '军官证', '户口簿', '外国人永久居留身份证', '其他证件'),
  },
  enumCooperationType: { desc: '合作类型', values: bits('渠道合作', '产品合作', '业务合作', '技术合作', '其他合作') },
  enumCreditOverdue: { desc: '征信逾期天数', values: bits('无逾期', '30天以内', '31-60天', '61-90天', '91-180天', '180天以上') },
  enumBusinessEntityNature: {
    desc: '工作单位类别',
    values: [
      [64, '机关事业单位'],
      [128, '国有企业'],
      [256, '民营企业'],
    ],
  },
  enumFinancePropertyArea: { desc: '房产区域财务专用', values: counted('一类区域', '二类区域', '三类区域', '四类区域') },
  enumReassignType: { desc: '重分配类型', values: bits('系统分配', '人工分配') },
  enumReassignReason: {
    desc: '重分配原因',
    values: bits('超时未跟进', '客户要求更换', '经纪人离职', '经纪人申请', '区域调整', '业务调整', '其他原因'),
  },
  enumAgreementMode: { desc: '协议', values: bits('线上协议', '线下协议') },
  enumAssignedMode: { desc: '分单模式', values: bits('自动分单', '手动分单', '抢单') },
  enumProjectProccessType: { desc: '进度类型', values: bits('受理', '面签', '评估', '审批', '抵押', '放款', '结案') },
  enumPRAmountSource: { desc: '解押资金来源', values: bits('自有资金', '过桥资金') },
  enumMortgageType: { desc: '抵押类型', values: bits('一押', '二押') },
  enumRepaymentPeriodUnit: { desc: '还款周期单位', values: bits('月', '年') },
  enumProjectLogType: {
    desc: '子订单日志类型',
    values: [
      ...bits('创建', '受理', '分配', '面签', '评估', '审批', '抵押', '放款'),
      ...['结算', '退单', '失败关闭', '系统关闭', '重分配', '备注', '资料补充', '状态变更'].map((label, i) => [1024 * 2 ** i, label] as const),
    ],
  },
  enumMatchQSource: { desc: '匹配资质来源', values: bits('经纪人填写', '客户填写', '系统导入') },
  enumMatchMode: { desc: '匹配模式', values: bits('智能匹配', '手动匹配', '混合匹配') },
  enumMatchType: { desc: '匹配类型', values: bits('产品匹配', '方案匹配') },
  enumProductControllerStrategy: { desc: '自选产品控制策略', values: bits('全部可选', '部分可选', '不可自选') },
  enumLoanCaseStatus: { desc: '贷款方案状态', values: bits('启用', '停用') },
  enumProductSource: { desc: '来源方式', values: bits('平台产品', '自有产品') },
  enumShareAPP: { desc: '分享类型（支持的APP）', values: bits('微信', 'QQ') },
  enumLApplicationCloseType: {
    desc: '签单关闭类型',
    values: zeroThenBits('无', '签定协议', '超时', '无效', '取消', '重复', '超期未提交协议关闭'),
    order: ['1', '2', '4', '8', '16', '32'],
  },
  enumSelfServiceStrategy: { desc: '自助报单控制策略', values: counted('允许自助报单', '禁止自助报单', '审核后报单', '限额报单') },
  enumLoanCaseBizType: {
    desc: '商业模式(原: 贷款方案业务类型 单选枚举)',
    values: bits('居间服务', '助贷服务', '联合贷款', '自营贷款', '其他模式'),
  },
  enumLoanApplicationMotionType: { desc: '贷款申请异动类别', values: bits('新建', '修改', '转派', '取消', '关闭', '重新提交') },
  enumApplyMode: { desc: '报单模式', values: bits('自助报单', '协助报单') },
  enumResourceType: { desc: '资源类型', values: bits('图片', '视频', '文档') },
  enumPSStrategy: {
    desc: '功能策略',
    values: [
      [0, '无'],
      [1, '查看'],
      [2, '编辑'],
      [4, '删除'],
      [512, '全部权限'],
    ],
    order: ['1', '2', '4', '512'],
  },
  enumAgentType: { desc: '经纪人类型', values: bits('社会经纪人', '机构经纪人') },
  enumAgentState: { desc: '经纪人账号状态', values: bits('有效', '冻结', '注销') },
  enumExamineState: { desc: '经济人审核状态', values: bits('待审核', '通过', '拒绝') },
  enumAgentOccupationType: {
    desc: '经纪人职业',
    values: [
      ...bits('保险代理人', '房产经纪人', '信贷经理', '汽车销售'),
      [1024, '其他职业'],
    ],
  },
  enumAgentGroupState: { desc: '战队状态', values: bits('正常', '解散') },
  enumAgentGroupType: { desc: '战队类型', values: bits('社会战队', '机构战队') },
  enumBusinessState: { desc: '业务状态', values: bits('待受理', '受理中', '审批中', '已放款', '已完成', '已关闭') },
  enumSubmissionType: { desc: '交单类型', values: bits('线上交单', '线下交单') },
  enumSpeciality: { desc: '微店擅长类型', values: bits('房产抵押', '车辆贷款', '信用贷款', '企业贷款', '消费贷款', '保险业务') },
  enumDetailLoanType: { desc: '对贷款类型的细分', values: bits('个人贷款', '企业贷款') },
  enumIsDefaultType: {
    desc: '是否默认枚举类型',
    values: [
      [0, '非默认业务区域'],
      [1, '默认业务区域'],
    ],
    order: ['1'],
  },
  enumUrlType: { desc: '应用跳转类型（用于区分是H5还是APP内部页面跳转）', values: bits('H5页面', 'APP内部页面') },
  enumAgentBelong: { desc: '所属经纪人枚举', values: bits('本人', '直属成员', '战队成员', '其他经纪人') },
  enumPage: { desc: '应用所属页面枚举', values: bits('首页', '展业', '我的') },
  enumBannerState: { desc: 'Banner广告位状态枚举', values: bits('待上线', '已上线', '已下线') },
  enumCommissType: { desc: '佣金类型', values: bits('个人佣金', '战队基础佣金', '战队激励结算') },
  enumCommissionSourceDocumentType: { desc: '返佣来源单据类型', values: bits('子订单') },
  enumProcessMessageBizType: { desc: '进度消息业务类型', values: bits('签单', '放款') },
  enumSystemMessageType: { desc: '系统消息类型', values: counted('收益明细', '战队成员', '机构待审核', '转让') },
  enumBizOpportunityMessageType: { desc: '商机消息类型', values: counted('微店分享', '产品分享', '展业产品', '展业广告') },
  enumMatchProvidentFundStatus2: {
    desc: '公积金缴存情况',
    values: [
      [1, '无公积金'],
      [4, '持续缴纳中'],
    ],
    order: [1, 4],
  },
  enumOwnerHouseProperty2: {
    desc: '名下房产',
    values: [
      [2, '1套'],
      [4, '2套及其以上'],
    ],
    order: [2, 4],
  },
  enumOwnerVehicleProperty2: {
    desc: '名下汽车',
    values: [
      [2, '1辆'],
      [4, '2辆及以上'],
    ],
    order: [2, 4],
  },
  enumPolicyType: { desc: '保单类型', values: bits('寿险保单', '健康险保单', '财产险保单', '其他保单') },
  enumVideoSourceType: { desc: '视频资源来源枚举', values: bits('原创', '转发') },
} satisfies Record<string, Source>

/**
 * Follows the keys above, so adding or renaming an entry there changes this type, and uses of an
 * old name stop compiling.
 */
export type EnumName = keyof typeof sources
/**
 * Each name is required, so reading an entry by an EnumName needs no check for undefined. That
 * holds for the built-in dictionary; a stored copy may lack entries.
 */
export type EnumDictionary = Record<EnumName, EnumEntry>

/**
 * Expands one source record into the stored shape. For enumIsDefaultType the list keeps both "0"
 * and "1", while the order becomes { "0": "1" }: position 0 shows code 1, and code 0 keeps its
 * label without being offered.
 */
function toEntry({ desc, values, order }: Source): EnumEntry {
  // A new object for each entry, so entries built from the same label array do not share a list.
  const list: Record<string, string> = {}
  // Keys that are whole numbers are enumerated ascending by JavaScript whatever the insertion
  // order, up to the limit for array indexes, and the codes here stay far below it.
  for (const [value, label] of values) list[String(value)] = label
  // The fallback applies when the entry has no order at all; an empty array would be kept and
  // would offer nothing. Derived values are text, while an explicit order keeps the type it was
  // written with.
  const shown = order ?? values.map(([v]) => String(v))
  // The index becomes the position key, so an order of [2, 4] turns into { "0": 2, "1": 4 }, with
  // the numbers left as numbers.
  return { desc, list, order: Object.fromEntries(shown.map((v, i) => [String(i), v])) }
}

/**
 * Empty until the first call of enumDictionary, then kept for as long as the module is loaded.
 */
let dictionary: EnumDictionary | undefined

/**
 * The built-in dictionary, the same for every agent and run of this app version. Made when first
 * wanted (the home stores it once drawn), not as the home's code loads.
 */
export function enumDictionary(): EnumDictionary {
  // Builds on the first call and hands out that same object afterwards, so callers must treat it
  // as read-only: a change made by one would be seen by the others. The cast is needed because
  // Object.fromEntries loses the exact key names; it holds because the names come from sources
  // itself.
  return (dictionary ??= Object.fromEntries(Object.entries(sources).map(([name, source]) => [name, toEntry(source)])) as EnumDictionary)
}

/** Storage key of the copy the home tab writes. */
// The lookups over the stored copy live apart from the built-in data, so that a screen which
// only reads labels does not load the whole dictionary.
export { ENUM_KEY, changeEnum, getTypeList } from './enumLookup'

/**
 * What a picker needs for one choice: the code and the text to show for it.
 */
export interface EnumOption {
  /**
   * Decimal text even where the entry's order holds numbers, so a caller with a numeric code must
   * convert it before a strict comparison.
   */
  value: string
  label: string
}

/**
 * The entry's values in display order. `order` may hold numbers where `list` has texts, so the two
 * are matched by numeric value; values without a label are left out.
 */
export function enumOptions(entry: EnumEntry): EnumOption[] {
  const options: EnumOption[] = []
  // Position keys are whole numbers, so they are walked in numeric order: position 10 comes after
  // 9, not after 1.
  for (const code of Object.values(entry.order)) {
    // Going through Number and back gives one spelling for both forms: 2 and "2" each become "2",
    // the form of the list keys. Text that is not a number becomes "NaN", finds no label and drops
    // out.
    const value = String(Number(code))
    // The index type promises a string, but a code missing from the list gives undefined at run
    // time, which is why the next line checks.
    const label = entry.list[value]
    // Compares with undefined and not for truthiness, so a value whose label is an empty text
    // would still be offered.
    if (label !== undefined) options.push({ value, label })
  }
  // A fresh array on each call, which the caller may sort or filter without touching the
  // dictionary; an entry with an empty order gives an empty one.
  return options
}
