// A list row's command that asks first (delete, confirm): one at a time, and the row leaves the list
// without a reload once the platform has taken it.
import shell from '@/shell'
import conf from '@/config'

type Row = Record<string, any>

export interface RowAction {
  title: string
  content: string
  /** the write; a rejection keeps the row (the transport has said why) */
  act: () => Promise<unknown>
  /** the toast once it is done */
  done: string
}

export async function confirmRowAction(
  vm: { busy: boolean; rows: Row[] },
  row: Row,
  o: RowAction,
): Promise<void> {
  if (vm.busy) return
  vm.busy = true
  try {
    const { confirm } = await shell.showModal({
      title: o.title,
      content: o.content,
      confirmColor: conf.THEME_PRIMARY_COLOR,
    })
    if (!confirm) return
    await o.act()
    shell.showToast({ title: o.done, icon: 'none' })
    const at = vm.rows.indexOf(row)
    if (at >= 0) vm.rows.splice(at, 1)
  } catch {
    // the list stays as it is
  } finally {
    vm.busy = false
  }
}
