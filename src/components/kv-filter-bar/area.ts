// The area picker's three linked columns (province, city, district) over the platform's area lists.
// Replies can come back out of order: each column applies only the reply to its latest request, and only
// while the province (and city) it was asked for is still chosen.
import { looseEqual } from '../kv-multiple-picker/values'

export interface AreaEntry {
  value: string | number
  label: string
}

/** The area list service: no ids for the provinces, a province for its cities, both for the districts. */
export type AreaService = (provinceId?: any, cityId?: any) => Promise<{ data?: any[] }>

export const LOADING = '加载中...'
export const FAILED = '加载失败'
export const PICK_PROVINCE = '请选择省'
export const PICK_CITY = '请选择市'
export const PICK_DISTRICT = '请选择区'

const placeholder = (label: string): AreaEntry => ({ value: '', label })
const hasValue = (e: AreaEntry | undefined) =>
  !!e && e.value !== '' && e.value !== undefined && e.value !== null

const entriesOf = (reply: { data?: any[] } | undefined): AreaEntry[] =>
  (Array.isArray(reply?.data) ? reply.data : [])
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({
      value: r.AREAID,
      label: r.AREANAME === undefined || r.AREANAME === null ? '' : String(r.AREANAME),
    }))

/** The ids as one text, for telling whether new ids differ from the current choice. */
export const joinedIds = (ids: unknown): string =>
  (Array.isArray(ids) ? ids : []).map((v) => (v === undefined || v === null ? '' : String(v))).join('')

export class AreaColumns {
  columns: AreaEntry[][] = [[], [], []]
  indexes: number[] = [0, 0, 0]
  areaName = ''
  // one counter per column: a reply applies only when no newer content was set since its request
  private seq = [0, 0, 0]
  // a load (or a turn by the user) started after another makes the earlier one stop choosing
  private generation = 0
  private provincesPending: Promise<void> | null = null

  constructor(private ask: AreaService) {}

  /** The entry chosen in each column (nothing for an empty column). */
  chosen(): (AreaEntry | undefined)[] {
    return this.columns.map((c, i) => c[this.indexes[i]])
  }

  /** The chosen ids, as the bar keeps them. */
  chosenIds(): (string | number)[] {
    return this.chosen().map((e) => (e ? e.value : ''))
  }

  /** Labels of the chosen entries that have a value, joined by a blank. */
  nameOfChoice(): string {
    return this.chosen()
      .filter(hasValue)
      .map((e) => e!.label)
      .join(' ')
  }

  private set(col: number, entries: AreaEntry[]): number {
    this.columns.splice(col, 1, entries)
    return ++this.seq[col]
  }

  private choose(col: number, id: unknown): void {
    if (id === undefined || id === null || id === '') return
    const i = this.columns[col].findIndex((e) => hasValue(e) && looseEqual(e.value, id))
    if (i >= 0) this.indexes.splice(col, 1, i)
  }

  /** Loads the columns for the given ids and chooses them; the column that lacks an id stays on its placeholder. */
  async load(ids: unknown): Promise<void> {
    const [p, c, d] = Array.isArray(ids) ? ids : []
    const gen = ++this.generation
    this.indexes.splice(0, 3, 0, 0, 0)
    this.set(1, [placeholder(PICK_CITY)])
    this.set(2, [placeholder(PICK_DISTRICT)])
    await this.provinces()
    if (gen !== this.generation) return
    this.choose(0, p)
    await this.cities()
    if (gen !== this.generation) return
    this.choose(1, c)
    await this.districts()
    if (gen !== this.generation) return
    this.choose(2, d)
    this.areaName = this.nameOfChoice()
  }

  private provinces(): Promise<void> {
    if (this.provincesPending) return this.provincesPending
    const held = this.columns[0]
    if (held.length && held[0].label !== FAILED && held[0].label !== LOADING) return Promise.resolve()
    const mine = this.set(0, [placeholder(LOADING)])
    const run = this.ask()
      .then(
        (reply) => {
          if (this.seq[0] === mine) this.set(0, [placeholder(PICK_PROVINCE), ...entriesOf(reply)])
        },
        () => {
          if (this.seq[0] === mine) this.set(0, [placeholder(FAILED)])
        },
      )
      .finally(() => {
        this.provincesPending = null
      })
    this.provincesPending = run
    return run
  }

  /** The cities of the chosen province; the districts start over. */
  private cities(): Promise<void> {
    this.indexes.splice(1, 2, 0, 0)
    this.set(2, [placeholder(PICK_DISTRICT)])
    const province = this.chosen()[0]
    if (!hasValue(province)) {
      this.set(1, [placeholder(PICK_CITY)])
      return Promise.resolve()
    }
    const mine = this.set(1, [placeholder(LOADING)])
    const still = () => this.seq[1] === mine && looseEqual(this.chosen()[0]?.value, province!.value)
    return this.ask(province!.value).then(
      (reply) => {
        if (still()) this.set(1, [placeholder(PICK_CITY), ...entriesOf(reply)])
      },
      () => {
        if (still()) this.set(1, [placeholder(FAILED)])
      },
    )
  }

  /** The districts of the chosen province and city. */
  private districts(): Promise<void> {
    this.indexes.splice(2, 1, 0)
    const [province, city] = this.chosen()
    if (!hasValue(city) || !hasValue(province)) {
      this.set(2, [placeholder(PICK_DISTRICT)])
      return Promise.resolve()
    }
    const mine = this.set(2, [placeholder(LOADING)])
    const still = () => {
      const [p, c] = this.chosen()
      return (
        this.seq[2] === mine && looseEqual(p?.value, province!.value) && looseEqual(c?.value, city!.value)
      )
    }
    return this.ask(province!.value, city!.value).then(
      (reply) => {
        if (still()) this.set(2, [placeholder(PICK_DISTRICT), ...entriesOf(reply)])
      },
      () => {
        if (still()) this.set(2, [placeholder(FAILED)])
      },
    )
  }

  /** The user turned a column: the columns below reload; the district column loads nothing. */
  turn(col: number, index: number): Promise<void> {
    if (col < 0 || col > 2) return Promise.resolve()
    this.indexes.splice(col, 1, index)
    // a load still running stops choosing from here on
    this.generation++
    if (col === 0) return this.cities()
    if (col === 1) return this.districts()
    return Promise.resolve()
  }

  /** The selector's confirm: the name follows the choice, and the three entries go to the page. */
  confirm(): (AreaEntry | undefined)[] {
    this.areaName = this.nameOfChoice()
    return this.chosen()
  }
}
