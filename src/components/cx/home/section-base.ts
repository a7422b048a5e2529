// What the three home sections share: each section is a table of blocks, each block one call whose reply
// fills it. A block's "loaded" flag is set once its call has ended, and a reply of an earlier `init` (or of
// the year before a `clear`) is set aside.
import { defineComponent } from 'vue'
import {
  blankContractFigures,
  blankPerformFigures,
  contractFigures,
  dataOf,
  listOf,
  performFigures,
  rowsOf,
  type Row,
} from './sections'

// how a block's reply is read, and what it shows before one (after a failed one, or a year switch): a 0
// there would read as a figure the platform sent
const KINDS = {
  rows: { blank: (): Row[] => [], take: (r: unknown) => rowsOf(listOf(r)) },
  record: { blank: (): Row => ({}), take: (r: unknown) => dataOf(r) },
  contracts: {
    blank: blankContractFigures,
    take: (r: unknown, limit?: number) => contractFigures(dataOf(r), limit),
  },
  perform: {
    blank: blankPerformFigures,
    take: (r: unknown, limit?: number) => performFigures(dataOf(r), limit),
  },
}
type Kinds = typeof KINDS

export interface SectionBlock {
  kind: keyof Kinds
  call: () => Promise<unknown>
  /** the rows of its lists cut to this many */
  limit?: number
}

type Blanks<B extends Record<string, SectionBlock>> = {
  [K in keyof B]: ReturnType<Kinds[B[K]['kind']]['blank']>
}

const blanksOf = <B extends Record<string, SectionBlock>>(blocks: B) =>
  Object.fromEntries(Object.entries(blocks).map(([k, b]) => [k, KINDS[b.kind].blank()])) as Blanks<B>

const loads = defineComponent({
  data: () => ({ loaded: {} as Record<string, boolean>, generation: 0 }),
  methods: {
    /** Starts one call of a load; `apply` takes its reply while the load is still the latest. */
    run(key: string, call: () => Promise<unknown>, apply: (reply: unknown) => void): Promise<void> {
      const mine = this.generation
      return Promise.resolve()
        .then(call)
        .then(
          (reply) => {
            if (mine === this.generation) apply(reply)
          },
          () => {
            // the transport has shown what went wrong; the block keeps what it had
          },
        )
        .finally(() => {
          if (mine === this.generation) this.loaded[key] = true
        })
    },
    /** Asks every block again; the replies of an earlier load are set aside. */
    load(blocks: Record<string, SectionBlock>): void {
      this.generation++
      for (const [key, b] of Object.entries(blocks))
        void this.run(key, b.call, (r) => {
          ;(this.$data as Record<string, unknown>)[key] = KINDS[b.kind].take(r, b.limit)
        })
    },
    /** Back to the placeholders: a year switch must not leave the year before on show. */
    blank(blocks: Record<string, SectionBlock>): void {
      this.generation++
      Object.assign(this.$data, blanksOf(blocks))
      this.loaded = {}
    },
  },
})

/** The mixin of a section made of `blocks`: each block is a data field of its name. */
export default function sectionBase<B extends Record<string, SectionBlock>>(blocks: B) {
  return defineComponent({
    mixins: [loads],
    data: () => blanksOf(blocks),
    methods: {
      init(): void {
        this.load(blocks)
      },
      clear(): void {
        this.blank(blocks)
      },
    },
  })
}
