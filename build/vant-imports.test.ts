import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { componentFolders, directImports } from './vant-imports.ts'

const folders = new Map([
  ['Icon', 'icon'],
  ['Swipe', 'swipe'],
  ['SwipeItem', 'swipe-item'],
])

describe('component imports from the library index', () => {
  it('read each component folder from the index itself', () => {
    const found = componentFolders(
      readFileSync(new URL('../node_modules/vant/es/index.mjs', import.meta.url), 'utf8'),
    )
    expect(found.get('SwipeItem')).toBe('swipe-item')
    expect(found.get('DatePicker')).toBe('date-picker')
    expect(found.size).toBeGreaterThan(50)
  })

  it.each([
    [`import { Icon } from 'vant'`, `import { Icon } from 'vant/es/icon/index.mjs';`],
    [
      `import { Swipe, SwipeItem as Item } from "vant";\nfoo()`,
      `import { Swipe } from "vant/es/swipe/index.mjs";\nimport { SwipeItem as Item } from "vant/es/swipe-item/index.mjs";\nfoo()`,
    ],
    // over several lines, with a name the index does not map to a folder, which stays on the index
    [
      `import {\n  Icon,\n  showToast,\n} from 'vant'`,
      `import { Icon } from 'vant/es/icon/index.mjs';\nimport { showToast } from 'vant';`,
    ],
    // types and other packages are left alone
    [`import { type PickerOption } from 'vant'`, null],
    [`import { Icon } from 'vant-extra'`, null],
    [`import { Icon } from './vant'`, null],
  ])('%s', (code, expected) => {
    expect(directImports(code, folders)).toBe(expected ?? code)
  })
})
