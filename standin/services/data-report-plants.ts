import type { Router } from '../router.ts'
import type { Call } from '../types.ts'
import { fail } from '../envelope.ts'
import {
  PLANTS,
  PLANT_ATTACH_PATH,
  PLANT_ATTACH_PNG,
  PLANT_WINDOW_DAYS,
  seedPlantReports,
  type Plant,
  type PlantReport,
} from '../data/data-report.ts'
import { seedDocuments } from './file-store.ts'
import { holdsRole, paged, text, type ReportWorld } from './data-report-world.ts'

// The power plants' daily reports: the firm's plants, their reports by range or by day, the average use
// of the 30 days before a day, and the save, which takes a day inside the window only.

const CLI = '/dataReport/v1/cli/powercoal/'

// what a saved report keeps of the body, beside its keys
const REPORT_FIELDS = [
  'trainnum',
  'trucknum',
  'beltnum',
  'allinnum',
  'consumenum',
  'ystocknum',
  'ypowernum',
  'fullconsumenum',
  'avgusedays',
  'fullusedays',
  'powerunit',
  'preinnum',
  'unitdtl',
  'stopunitdtl',
  'stoppreunitdtl',
  'reporter',
  'reporter_phone',
  'content',
  'attach',
  'unitnum',
] as const

const ymd = (d: Date) =>
  `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)

export function registerPlantReports(
  router: Router,
  worlds: (call: Call) => ReportWorld,
  now: (call: Call) => Date,
): void {
  seedDocuments((path) =>
    path === PLANT_ATTACH_PATH
      ? { name: 'plant-report-photo.png', type: 'image/png', bytes: PLANT_ATTACH_PNG }
      : undefined,
  )

  const firmOf = (call: Call) => call.session!.user.firm.firm_id
  const plantsOf = (call: Call) => PLANTS.filter((p) => p.firmid === firmOf(call))
  const ownPlant = (call: Call, powerid: unknown): Plant => {
    holdsRole(call, 'power')
    const p = PLANTS.find((x) => x.powerid === text(powerid))
    if (!p || p.firmid !== firmOf(call)) fail(400, '电厂不存在或无权操作')
    return p
  }
  const reportsOf = (call: Call, plant: Plant): PlantReport[] => {
    const w = worlds(call)
    let list = w.plants.get(plant.powerid)
    if (!list) {
      list = plant === PLANTS[0] ? seedPlantReports(now(call)) : []
      w.plants.set(plant.powerid, list)
    }
    return list
  }
  const newestFirst = (a: PlantReport, b: PlantReport) => b.signdate.localeCompare(a.signdate)

  router.url('POST', CLI + 'userList', (call) => {
    holdsRole(call, 'power')
    return plantsOf(call).map(({ powerid, power_name }) => ({ powerid, power_name }))
  })

  router.url('POST', CLI + 'findPage', (call) => {
    holdsRole(call, 'power')
    const p = call.body.paras ?? {}
    // one plant's day, asked by the form
    if (Object.hasOwn(p, 'powerid')) {
      const plant = ownPlant(call, p.powerid)
      return paged(
        reportsOf(call, plant).filter((r) => r.signdate === text(p.signdate)),
        call.body,
      )
    }
    // the list: by the plant named, or every plant of the firm when the name is none of them
    const named = plantsOf(call).filter((x) => x.power_name === text(p.power_name))
    const from = text(p.signbdate)
    const to = text(p.signedate)
    const rows = (named.length ? named : plantsOf(call))
      .flatMap((plant) => reportsOf(call, plant))
      .filter((r) => (!from || r.signdate >= from) && (!to || r.signdate <= to))
      .sort(newestFirst)
    return paged(rows, call.body)
  })

  // the mean of the reported use in the 30 days before the day; nothing without such a report
  router.url('POST', CLI + 'coalConsumeInLastMonth', (call) => {
    const plant = ownPlant(call, call.body.powerid)
    const day = text(call.body.signdate)
    if (!/^\d{8}$/.test(day)) return null
    const d = new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6)))
    const first = ymd(plusDays(d, -30))
    const used = reportsOf(call, plant)
      .filter((r) => r.signdate >= first && r.signdate < day)
      .map((r) => Number(r.consumenum))
      .filter(Number.isFinite)
    if (!used.length) return null
    return Math.round((used.reduce((s, n) => s + n, 0) / used.length) * 10000) / 10000
  })

  router.url('POST', CLI + 'save', (call) => {
    const plant = ownPlant(call, call.body.powerid)
    const day = text(call.body.signdate)
    const today = now(call)
    if (!/^\d{8}$/.test(day) || day > ymd(today) || day < ymd(plusDays(today, -PLANT_WINDOW_DAYS)))
      fail(400, '填报日期不在可填报范围内')
    const list = reportsOf(call, plant)
    const waterid = text(call.body.waterid)
    let report = list.find((r) => r.signdate === day)
    // a report's id names that plant's report of that day, never another
    if (waterid && (!report || report.waterid !== waterid)) fail(400, '数据不存在或无权操作')
    if (!report) {
      report = {
        waterid: `PR${day}${plant.powerid}`,
        powerid: plant.powerid,
        power_name: plant.power_name,
        signdate: day,
        signyear: day.slice(0, 4),
        attach: '',
      }
      list.push(report)
    }
    const r: Record<string, unknown> = report
    for (const k of REPORT_FIELDS)
      r[k] = k === 'unitnum' ? Number(call.body.unitnum) || 0 : text(call.body[k])
    return null
  })
}
