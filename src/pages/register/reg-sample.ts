// Sample intention sections of the in-app registration: fictional mines, firms and business lines.

export interface IntentionOption {
  label: string
  checked: boolean
  /**
   * Section index and option index joined by "--", both from 0: the third option of the second
   * section is "1--2".
   */
  value: string
}
export interface IntentionSection {
  secName: string
  secId: string
  optList: IntentionOption[]
}

/**
 * The order here is part of the data: `secId` and each option's `value` come from positions, so
 * inserting or moving an entry changes the ids of those after it. New entries at the end leave the
 * existing ids alone.
 */
const SECTIONS: [string, string[]][] = [
  [
    '煤炭销售',
    [
      '青岚山一号矿',
      '青岚山二号矿',
      '青岚山三号矿',
      '北辰煤矿',
      '东岭煤矿',
      '西河煤矿',
      '南湾煤矿',
      '石门煤矿',
      '柳林煤矿',
      '白沙煤矿',
      '金岭煤矿',
      '长青煤矿',
      '黑石煤矿',
      '云台煤矿',
      '安平煤矿',
      '丰源煤矿',
      '永兴煤矿',
      '岱川洗煤厂',
    ],
  ],
  ['煤炭采购', ['临河发电', '东港电厂', '北辰热电', '岱川化工']],
  ['信息数据服务', ['数据资讯订阅']],
  ['废旧物资销售', ['废旧设备', '废旧钢材']],
  ['建材、砂石销售', ['砂石骨料', '水泥', '商品混凝土', '钢材']],
  ['物流运输', ['公路运输', '铁路运输', '集装箱运输', '仓储服务']],
  [
    '物流集团业务',
    [
      '集团运输一部',
      '集团运输二部',
      '集团仓储部',
      '集团铁运部',
      '集团港务部',
      '集团车队',
      '集团配送部',
      '集团调度部',
    ],
  ],
  ['化工品销售', ['甲醇', '焦炭']],
  ['服务类交易', ['检测服务']],
  ['兰炭销售', ['兰炭']],
  ['煤炭中长期合同', ['中长期合同签约']],
]

const SAMPLE_DELAY_MS = 500

/** The intention sections, 500 ms later, every option unticked. */
export function getRegYiXiangData(): Promise<IntentionSection[]> {
  // The sections are built afresh for each call, so options ticked in one result do not show up
  // ticked in the next.
  return new Promise((resolve) =>
    setTimeout(
      () =>
        resolve(
          SECTIONS.map(([secName, labels], i) => ({
            secName,
            secId: String(i),
            optList: labels.map((label, j) => ({ label, checked: false, value: `${i}--${j}` })),
          })),
        ),
      SAMPLE_DELAY_MS,
    ),
  )
}
