// Runs in Chromium: the list and table measurements, exposed to the bench driver on window.__bench.
import { h, nextTick } from 'vue'
import KvTable from '@/components/kv-table/kv-table.vue'
import {
  processRowMerges,
  processTableHeader,
  processTableSummary,
  type GroupRule,
  type MergeRule,
  type Row,
  type TableColumn,
} from '@/components/kv-table/handles'
import { contractRows, contractService } from '@/components/kv-item-list/fixture-data'
import ListBench from './ListBench.vue'
import { layout, median, mountOnStage, stage } from './stage'

/**
 * The frame callback runs before that frame is painted; the zero timeout queued from it runs in a
 * later task, so the promise normally settles once the paint is done.
 */
const afterPaint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/** One growth of the list to 1,000 rows by pages of 20; the time of each append from the call to laid out. */
async function growList(): Promise<number[]> {
  const api = contractService(contractRows(1000))
  const { app, root } = mountOnStage(() => h(ListBench, { api, ref: 'bench' }))
  const list = root.$refs.bench.$refs.list
  // Page one is loaded and laid out before any clock starts, so the first load is in none of the
  // timings.
  await list.loadPage({ condition: { buyorsal: 'B' } })
  await nextTick()
  layout()
  const times: number[] = []
  // The page number is the index, so entries 0 and 1 stay empty. Forty-nine appends of 20 on top
  // of the first 20 rows give the 1,000 checked below.
  for (let page = 2; page <= 50; page++) {
    const t0 = performance.now()
    await list.nextPage()
    // Vue patches the DOM asynchronously, so the new cards exist only after this wait; the forced
    // layout then puts their layout cost inside the measured time. Painting is not included.
    await nextTick()
    layout()
    times[page] = performance.now() - t0
  }
  // Counted before the unmount, which takes the cards away. The check itself comes after the
  // cleanup, so a failed run leaves no cards on the stage for the next one to count.
  const rows = stage.querySelectorAll('.card').length
  app.unmount()
  stage.textContent = ''
  if (rows !== 1000) throw new Error(`expected 1000 rows drawn, found ${rows}`)
  return times
}

async function itemList(rounds: number) {
  // A growth whose times are dropped, so that first-run costs such as compiling the code stay out
  // of the medians.
  await growList()
  // Fifty-one slots let a page number index its own samples directly.
  const byPage: number[][] = Array.from({ length: 51 }, () => [])
  for (let r = 0; r < rounds; r++) {
    const t = await growList()
    for (let p = 2; p <= 50; p++) byPage[p].push(t[p])
  }
  return { page2: median(byPage[2]), page50: median(byPage[50]), rounds }
}

// a settlement table: 12 leaves under a two-level header, merged by region and contract, sub-totals by
// region and a total
const columns = (): TableColumn[] => [
  { prop: 'region', label: '区域', width: 70, fixed: 'left' },
  {
    label: '合同',
    children: [
      { prop: 'wsetno', label: '合同编号', width: 120 },
      { prop: 'firmname', label: '对方客户', width: 160 },
      { prop: 'cont_amount', label: '合同金额(元)', width: 120 },
    ],
  },
  {
    label: '交收',
    children: [
      { prop: 'batchno', label: '批次', width: 60 },
      { prop: 'fdate', label: '交收日期', width: 100, fmt: 'yyyy-MM-dd' },
      { prop: 'num', label: '交收量(吨)', width: 90, fmt: '0.####' },
      { prop: 'price', label: '单价(元/吨)', width: 90, fmt: '0.00' },
      { prop: 'pay_amount', label: '交收金额(元)', width: 120 },
    ],
  },
  {
    label: '结算',
    children: [
      { prop: 'paid_money', label: '已付(元)', width: 110 },
      { prop: 'unpaid_money', label: '未付(元)', width: 110 },
    ],
  },
  { prop: 'status', label: '状态', width: 80 },
]
const merges: MergeRule[] = [
  { key: 'region', mergeBy: 'region', props: ['region'] },
  { key: 'cont', mergeBy: ['region', 'wsetno'], props: ['wsetno', 'firmname', 'cont_amount'] },
]
/**
 * The region placeholder stands in a plain quoted string, so JavaScript does not fill it in; the
 * table code receives it literally.
 */
const groups: GroupRule[] = [
  {
    type: 'sub',
    groupBy: 'region',
    props: ['cont_amount', 'num', 'pay_amount', 'paid_money', 'unpaid_money'],
    template: { wsetno: '${region}小计', rowSpan: { region: 0 } },
  },
  {
    type: 'total',
    props: ['cont_amount', 'num', 'pay_amount', 'paid_money', 'unpaid_money'],
    template: { region: '合计' },
  },
]
/**
 * One name for every 100 rows: the 500 rows use indexes 0 to 4. More rows would need more names,
 * or their region would be undefined.
 */
const REGIONS = ['晋北', '晋中', '晋南', '蒙西', '陕北']

function tableRows(): Row[] {
  const base = contractRows(500)
  return base.map((r, i) => {
    // Four rows make a contract, and 100 divides by 4, so no contract crosses a region border. Row
    // 103 falls in contract 25, numbered HT2025000026, as batch 4 of the second region, with the
    // amount 2000000 + 4 * 125000.5 = 2500002.
    const contract = Math.floor(i / 4)
    // Paid and unpaid are 60% and 40% of this, each rounded to two decimals: 1000.5 gives 60030 /
    // 100 = 600.3 and 40020 / 100 = 400.2.
    const pay = r.pay_amount
    return {
      region: REGIONS[Math.floor(i / 100)],
      wsetno: 'HT2025' + String(contract + 1).padStart(6, '0'),
      firmname: r.firmname,
      cont_amount: 2000000 + (contract % 7) * 125000.5,
      batchno: String((i % 4) + 1),
      fdate: r.fdate.replace(/-/g, ''),
      num: r.num + 0.25,
      price: r.price,
      pay_amount: pay,
      paid_money: Math.round(pay * 60) / 100,
      unpaid_money: Math.round(pay * 40) / 100,
      status: r.status,
    }
  })
}

function computeOnce(): { ms: number; rows: number } {
  // Columns and rows are built anew for each call and before the clock starts, so building them is
  // not timed and no call meets objects an earlier one has worked on.
  const cols = columns()
  const rows = tableRows()
  const t0 = performance.now()
  processTableHeader(cols)
  processRowMerges(rows, merges)
  const out = processTableSummary(rows, groups, merges)
  return { ms: performance.now() - t0, rows: out.length }
}

async function paintOnce(): Promise<{ ms: number; cells: number }> {
  // Built outside the render function, so a re-render hands the table the same arrays instead of
  // new ones.
  const data = tableRows()
  const cols = columns()
  const t0 = performance.now()
  const { app } = mountOnStage(() =>
    h('div', { style: 'height: 700px' }, [h(KvTable, { columns: cols, data, merges, groups })]),
  )
  await nextTick()
  // Unlike the list timing, this one runs on past layout to the paint.
  await afterPaint()
  const ms = performance.now() - t0
  const cells = stage.querySelectorAll('td').length
  app.unmount()
  stage.textContent = ''
  return { ms, cells }
}

async function table(rounds: number) {
  computeOnce()
  const compute: number[] = []
  let rows = 0
  // The computation gets four samples for each paint sample: 5 rounds give 20 of them.
  for (let r = 0; r < rounds * 4; r++) {
    const once = computeOnce()
    compute.push(once.ms)
    rows = once.rows
  }
  await paintOnce()
  const paint: number[] = []
  let cells = 0
  for (let r = 0; r < rounds; r++) {
    const once = await paintOnce()
    paint.push(once.ms)
    cells = once.cells
  }
  return {
    compute: median(compute),
    computeMax: Math.max(...compute),
    paint: median(paint),
    rows,
    cells,
    rounds,
  }
}

;(window as any).__bench = { itemList, table }
