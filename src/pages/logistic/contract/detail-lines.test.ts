/*
 * Checks how one row becomes the labelled lines of the warning, inquiry and reply views. A
 * table-driven test feeds the same full row to all three builders and compares complete lists, so
 * a wrong field, a lost line or a changed order fails. A second test uses sparse rows to pin the
 * fallback texts and the copy marks.
 */
import { describe, expect, it } from 'vitest'
import { inquiryLines, replyLines, warningDetailLines } from './detail-lines'

// every field its own value, so a line that reads the wrong field shows it
const ROW = {
  COALTYPE: '1',
  CNTNO: 'HT-01',
  TRADENO: 'YD-02',
  WLFIRMNAME: '承运甲',
  TYFIRMNAME: '托运乙',
  SJFIRMNAME: '王师傅',
  PLATECODE: '晋A12345',
  BAREANAME: '大同',
  EAREANAME: '秦皇岛',
  SYNSTATUS: '2',
  showWtype: '轨迹偏离',
  showWlevel: '一级',
  showIsopm: '已处理',
  showWtime: '2026-05-01 08:00',
  MEMO: '备注文字',
  OPMMES: '已联系司机',
  REPLYDATE: '2026-05-02',
  REPLYINFO: '已回到路线',
}

/**
 * Drops `copy`, so the marks need their own checks in the second test.
 */
const pairs = (lines: { label: string; value: string }[]) => lines.map((l) => [l.label, l.value])

describe('the warning and inquiry detail lines', () => {
  it.each([
    [
      'warning',
      warningDetailLines,
      [
        ['类型', '长协'],
        ['合同编号', 'HT-01'],
        ['运单编号', 'YD-02'],
        ['承运方', '承运甲'],
        ['托运方', '托运乙'],
        ['司机', '王师傅'],
        ['车牌号', '晋A12345'],
        ['起运地', '大同'],
        ['目的地', '秦皇岛'],
        ['运单状态', '已装车'],
        ['预警类型', '轨迹偏离'],
        ['预警级别', '一级'],
        ['是否处理', '已处理'],
        ['预警时间', '2026-05-01 08:00'],
        ['备注', '备注文字'],
        ['处理说明', '已联系司机'],
      ],
    ],
    [
      'inquiry',
      inquiryLines,
      [
        ['合同编号', 'HT-01'],
        ['运单编号', 'YD-02'],
        ['车牌号', '晋A12345'],
        ['司机', '王师傅'],
        ['预警类型', '轨迹偏离'],
        ['预警级别', '一级'],
        ['预警时间', '2026-05-01 08:00'],
        ['是否处理', '已处理'],
        ['处理说明', '已联系司机'],
      ],
    ],
    [
      'reply',
      replyLines,
      [
        ['回复时间', '2026-05-02'],
        ['回复内容', '已回到路线'],
      ],
    ],
  ])('the %s lines read each label from its own field, in order', (_name, build, expected) => {
    // Two values are translated from codes: COALTYPE '1' reads 长协 and SYNSTATUS '2' reads 已装车.
    expect(pairs(build(ROW))).toEqual(expected)
  })

  it('shows "--" for what the row lacks, an empty type, and keeps the copy marks on the two numbers', () => {
    // '9' has no status text and a MEMO of blanks counts as lacking, so both end as "--".
    const lines = warningDetailLines({ SYNSTATUS: '9', MEMO: '  ' })
    // The type line hands `codeText` an empty fallback, hence blank instead of "--".
    expect(lines[0]).toEqual({ label: '类型', value: '' })
    expect(lines.slice(1).every((l) => l.value === '--')).toBe(true)
    expect(lines.filter((l) => l.copy).map((l) => [l.label, l.copy])).toEqual([
      ['合同编号', 'cnt-no'],
      ['运单编号', 'trade-no'],
    ])
    expect(
      inquiryLines({})
        .filter((l) => l.copy)
        .map((l) => l.copy),
    ).toEqual(['cnt-no', 'trade-no'])
    expect(pairs(replyLines({ REPLYDATE: null }))).toEqual([
      ['回复时间', '--'],
      ['回复内容', '--'],
    ])
  })
})
