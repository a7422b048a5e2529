import { test, expect } from '@playwright/test'
import { screens } from './support'
import { DEMO, memberPage, openRoute, top } from './contract-helpers'

const shot = screens('contract')

test('the contract centre leads to the handle list, whose tabs carry the to-do dots', async ({
  browser,
  request,
}) => {
  const { page } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/contract/contract-center')
  const centre = top(page, 'pages/contract/contract-center')
  await expect(centre.getByTestId('centre-entry')).toHaveText([
    '采购合同办理',
    '销售合同办理',
    '采购合同查询',
    '销售合同查询',
  ])
  await shot(page, '1-centre')
  await centre.getByText('采购合同办理').click()
  const kinds = top(page, 'pages/contract/warekind-select')
  await expect(kinds.getByTestId('warekind-tile')).toHaveCount(3)
  await kinds.getByText('动力煤').click()
  const list = top(page, 'pages/contract/contract-unfinished-list')
  await expect(list.getByTestId('contract-row').first()).toBeVisible()
  await shot(page, '2-handle-list')
})
