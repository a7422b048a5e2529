/*
 * Follows a verdict form from preparation to request. prepareVerdict gives a fresh form for either
 * choice, rejectProblem names the first thing a rejection lacks or returns an empty text, and
 * verdictRequest turns the form into the fields sent. Forms are wrapped in reactive and edited in
 * place.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { prepareVerdict, rejectProblem, verdictRequest } from './verdict'

describe('the verdict form', () => {
  // The direction is checked before the reason, so with both missing only the direction is asked
  // for. Blanks count as a reason.
  it.each([
    ['no direction', '', '原因', '请选择驳回方向'],
    ['no direction and no reason', '', '', '请选择驳回方向'],
    ['a direction, no reason', 'B', '', '请输入驳回原因'],
    ['a reason of blanks passes', 'S', '   ', ''],
    ['both', 'B', '价格条款不符', ''],
  ])('a rejection with %s', (_name, REJECTTYPE, REJECT, problem) => {
    expect(rejectProblem({ REJECTTYPE, REJECT })).toBe(problem)
  })

  it('a rejection goes out with its direction and reason as typed', () => {
    const form = reactive(prepareVerdict('reject'))
    expect(form).toMatchObject({ title: '审核驳回', STATE: 'F', REJECTTYPE: '', REJECT: '' })
    form.REJECTTYPE = 'S'
    form.REJECT = ' 价格 '
    // The spaces around the reason survive: nothing is trimmed on the way out.
    expect(verdictRequest('HT1', form)).toEqual({
      CONTRACTID: 'HT1',
      STATE: 'F',
      REJECTTYPE: 'S',
      REJECT: ' 价格 ',
    })
  })

  it('an approval after a filled and cancelled rejection sends Y with no direction or reason', () => {
    const page = reactive({ form: prepareVerdict('reject') })
    page.form.REJECTTYPE = 'B'
    page.form.REJECT = '原因'
    // Replacing the whole form drops what was typed for the rejection.
    page.form = prepareVerdict('approve')
    expect(page.form.title).toBe('审核确认')
    expect(verdictRequest('HT1', page.form)).toEqual({
      CONTRACTID: 'HT1',
      STATE: 'Y',
      REJECTTYPE: '',
      REJECT: '',
    })
    // even a form that kept the rejection's fields approves without them
    expect(verdictRequest('HT1', { ...prepareVerdict('approve'), REJECTTYPE: 'B', REJECT: 'x' })).toEqual({
      CONTRACTID: 'HT1',
      STATE: 'Y',
      REJECTTYPE: '',
      REJECT: '',
    })
  })
})
