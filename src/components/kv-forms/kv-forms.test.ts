// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import type { FieldDescriptor } from '../kv-edit'
import KvGrid from '../kv-grid'
import { mountInPage, place, unmountPage } from '../../../tests/unit/components/shell-page'
import KvForms from './kv-forms.vue'

// Registered once for the file, so it also runs after a test that failed halfway.
afterEach(unmountPage)

/** A monthly production report as the filing page keeps it in its data. */
function report(): FieldDescriptor[] {
  // The tests reach entries by position: 1 is the mine's name, 2 the monthly output, 5 the phone.
  // As built, exactly two shown fields fail, the output with its 0 and the phone with '138'; the
  // reason is required and empty too, but hidden. Inserting an entry shifts these positions.
  return reactive<FieldDescriptor[]>([
    { type: 'title', label: '基本信息', tip: '（单位：万吨）', name: 'headTools' },
    { field: 'coalName', label: '煤矿名称', type: 'text', value: '澄岭一矿', rules: [{ required: true }] },
    {
      field: 'capacity',
      label: '月产量',
      type: 'number',
      value: 0,
      suffix: '万吨',
      rules: [{ required: true, errorMessage: '{label}不能为空' }],
    },
    { field: 'stock', label: '库存', type: 'number', value: 0 },
    { field: 'shipped', label: '已发运', type: 'switch', value: false },
    {
      field: 'phone',
      label: '联系电话',
      type: 'text',
      value: '138',
      rules: [{ pattern: /^1[3-9]\d{9}$/, errorMessage: '{label}格式不正确' }],
    },
    { field: 'reason', label: '停产原因', type: 'text', value: '', show: false, rules: [{ required: true }] },
    { type: 'slot', name: 'sources' },
    { type: 'upload', field: 'attach', label: '附件', uploadFiles: [{ filename: '/upload/r.pdf' }] },
  ])
}

async function form(
  opts: FieldDescriptor[],
  props: Record<string, unknown> = {},
  slots: Record<string, any> = {},
) {
  // The ref is handed to the form itself, so that `vm()` reaches its validate, resetForm and
  // getFormData.
  const m = await mountInPage<InstanceType<typeof KvForms>>((r) =>
    h(KvForms, { ref: r, formOpts: opts, ...props }, slots),
  )
  // Looked up anew on each call, so a test reads what is rendered at that moment and not an
  // element from an earlier state.
  const root = () => m.wrapper.get('section[data-route="pages/test"] [data-testid="kv-forms"]')
  const item = (field: string) => root().get(`[id="${field}"]`)
  return { ...m, root, item }
}

describe('kv-forms', () => {
  it('lays out titles, fields with their stars, the page slots and a placeholder for an unfilled slot', async () => {
    // Only the title's slot is filled. The `sources` slot is left out on purpose, which is what
    // brings up the placeholder checked below.
    const f = await form(report(), {}, { headTools: () => h('a', { class: 'tools' }, '导入上月') })
    const root = f.root()
    // The title's text is its label, its tip and the content of the slot that carries the title's
    // `name`, in that order.
    expect(root.get('.kv-forms__title').text()).toBe('基本信息（单位：万吨）导入上月')
    // Six of the nine entries become items: the title and the slot entry have no item, and the
    // hidden reason is not laid out.
    expect(root.findAll('[data-testid="kv-forms-item"]').map((i) => i.attributes('id'))).toEqual([
      'coalName',
      'capacity',
      'stock',
      'shipped',
      'phone',
      'attach',
    ])
    // The star follows from the required rule; the stock has no rules and so no star.
    expect(f.item('capacity').get('.kv-forms__label').text()).toBe('*月产量')
    expect(f.item('stock').get('.kv-forms__label').text()).toBe('库存')
    expect(root.get('.kv-forms__placeholder').text()).toBe('自定义插槽 #sources')
    // the editor gets the entry's settings
    expect(f.item('capacity').get('[data-testid="kv-edit"]').attributes('data-type')).toBe('number')
    expect(f.item('capacity').text()).toContain('万吨')
  })

  it('validate resolves with the real values: 0 and false stay, uploads give their files', async () => {
    const opts = report()
    // These two corrections are all the report needs to pass.
    opts[2].value = 1200
    opts[5].value = '13812345678'
    const f = await form(opts)
    // The hidden reason is still submitted, as '', because formData does not look at `show`. The
    // title and the slot entry have no field and add no key.
    await expect(f.vm().validate()).resolves.toEqual({
      coalName: '澄岭一矿',
      capacity: 1200,
      stock: 0,
      shipped: false,
      phone: '13812345678',
      reason: '',
      attach: [{ filename: '/upload/r.pdf' }],
    })
    expect(f.root().find('[data-testid="kv-forms-error"]').exists()).toBe(false)
  })

  it('a failed validate shows each message under its field, scrolls to the first one and rejects', async () => {
    const f = await form(report(), { scrollTop: 300 })
    // Element positions are set by hand, so the scroll target below follows from known numbers.
    place(f.body(), { top: 44, height: 760 })
    // the first failing field stands 120 px below the top of the page's view
    place(f.item('capacity').element, { top: 164, height: 60 })
    await expect(f.vm().validate()).rejects.toEqual([
      { key: 'capacity', errorMessage: '月产量不能为空' },
      { key: 'phone', errorMessage: '联系电话格式不正确' },
    ])
    // The field stands 164 − 44 = 120 px below the top of the view, and the page is already
    // scrolled by 300, which puts the field at 420. The expected 370 stops 50 px short of that,
    // leaving the field 50 px below the top of the view.
    expect(shell.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 370, duration: 100 })
    expect(f.item('capacity').get('[data-testid="kv-forms-error"]').text()).toBe('月产量不能为空')
    expect(f.item('phone').get('[data-testid="kv-forms-error"]').text()).toBe('联系电话格式不正确')
    expect(f.item('stock').find('[data-testid="kv-forms-error"]').exists()).toBe(false)
  })

  it('without a page offset it does not scroll; clearValidate drops the messages', async () => {
    const f = await form(report())
    await expect(f.vm().validate()).rejects.toHaveLength(2)
    // The two failures are the same as before; what differs is that the form gets no `scrollTop`,
    // and then it must leave the page where it is.
    expect(shell.pageScrollTo).not.toHaveBeenCalled()
    f.vm().clearValidate()
    // The messages leave the page with the next render, so the check has to wait for it.
    await nextTick()
    expect(f.root().find('[data-testid="kv-forms-error"]').exists()).toBe(false)
  })

  it('an edit writes the entry, tells its change callback with the value already in place, and re-checks a failed field', async () => {
    const opts = report()
    const seen: unknown[] = []
    // Reads the entry at the moment of the call. The third item would be '138' if the callback ran
    // before the new value was written.
    opts[5].change = vi.fn((e) => seen.push([e.type, e.value, opts[5].value]))
    const f = await form(opts)
    // The form must fail first, so that the phone has a message for the edit to remove.
    await expect(f.vm().validate()).rejects.toBeTruthy()
    const input = f.item('phone').get('input')
    ;(input.element as HTMLInputElement).value = '13812345678'
    // Sets off both events, as typing and then leaving the input would. The callback is still
    // expected just once.
    await input.trigger('input')
    await input.trigger('change')
    // Rules are checked asynchronously, so the message can only go once the pending promises have
    // settled.
    await flushPromises()
    expect(opts[5].value).toBe('13812345678')
    expect(seen).toEqual([['change', '13812345678', '13812345678']])
    expect(opts[5].selected).toBeUndefined()
    expect(f.item('phone').find('[data-testid="kv-forms-error"]').exists()).toBe(false)
    // the other failure stays until its own field is corrected
    expect(f.item('capacity').get('[data-testid="kv-forms-error"]').text()).toBe('月产量不能为空')
  })

  it('a field slot replaces the editor; a read-only form makes every editor and a grid in a slot read-only', async () => {
    const rows = reactive([{ name: '澄岭一矿', num: 120 }])
    const opts = report()
    // The slot named after a field receives its entry as `item`; the other one is named by the
    // slot entry.
    const f = await form(
      opts,
      { readonly: true },
      {
        coalName: ({ item }: { item: FieldDescriptor }) => h('b', { class: 'own' }, '自选：' + item.value),
        sources: () =>
          h(KvGrid, {
            modelValue: rows,
            columns: [
              { prop: 'name', label: '煤源' },
              { prop: 'num', label: '数量' },
            ],
            operate: ['delete'],
          }),
      },
    )
    expect(f.item('coalName').get('.own').text()).toBe('自选：澄岭一矿')
    expect(f.item('coalName').find('[data-testid="kv-edit"]').exists()).toBe(false)
    expect(f.item('phone').get('input').attributes('disabled')).toBeDefined()
    expect(f.root().find('[data-testid="kv-grid"]').exists()).toBe(true)
    // The grid asks for a delete button and is given no read-only flag of its own, so the state
    // must reach it from the form around it.
    expect(f.root().find('[data-testid="kv-grid-delete"]').exists()).toBe(false)
  })

  it('resetForm puts back the defaults; getFormData reads the entries as they are', async () => {
    const opts = report()
    // Only this entry gets a default. The others fall back to empty.
    opts[1].default = { value: '澄岭二矿' }
    const f = await form(opts)
    f.vm().resetForm()
    await nextTick()
    // The stock becomes '' and not the 0 it started with: a reset writes the default or nothing,
    // not the first value. The upload's files are emptied as well.
    expect(f.vm().getFormData()).toMatchObject({ coalName: '澄岭二矿', capacity: '', stock: '', attach: [] })
    expect((f.item('coalName').get('input').element as HTMLInputElement).value).toBe('澄岭二矿')
  })
})

describe('kv-forms going away', () => {
  it('takes down a picture preview that an uploader in its slot left open', async () => {
    // Switching this flag removes the form alone while the page around it stays mounted.
    const shown = reactive({ form: true })
    const m = await mountInPage(() =>
      h('div', [
        shown.form
          ? h(
              KvForms,
              { formOpts: report() },
              {
                sources: () =>
                  h('img', {
                    class: 'tile',
                    onClick: () => shell.previewImage({ urls: ['/static/a.png', '/static/b.png'] }),
                  }),
              },
            )
          : null,
      ]),
    )
    await m.wrapper.get('img.tile').trigger('click')
    // Searches the whole document and not the mounted wrapper, and afresh each time, since the
    // preview comes and goes.
    const preview = () => document.querySelector<HTMLElement>('.van-image-preview')
    // Polls for up to 3 seconds, because the preview need not be there right after the tap.
    await vi.waitFor(
      () => {
        expect(preview()).not.toBeNull()
        expect(preview()!.style.display).not.toBe('none')
      },
      { timeout: 3000 },
    )

    shown.form = false
    await flushPromises()
    // The preview has to be found and hidden: were the element gone, `?.` would give undefined,
    // which is not 'none'.
    await vi.waitFor(() => expect(preview()?.style.display).toBe('none'), { timeout: 3000 })
  })
})
