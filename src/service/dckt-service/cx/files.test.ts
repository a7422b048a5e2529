/*
 * Checks how stored files and articles are turned into addresses, mostly by parsing the built
 * address and comparing the decoded pairs. Names with reserved characters must come back whole,
 * and a stored path must survive in the record the uploader holds. The last cases feed such
 * addresses to fileExtension, so the two modules are tested against each other. The expected
 * addresses start from the configured web root, not from a fixed host.
 */
import { describe, expect, it } from 'vitest'
import conf from '@/config'
import { fileExtension } from '@/common/utils/app/device'
import { articleUrl, cxFileUrl, cxUploadOption, storedFile } from './files'

/**
 * When a key occurs twice the last value wins, so a pair smuggled in through a path would show up
 * as a changed value.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams)

describe('platform file addresses', () => {
  it('encode every value, so a path cannot add or override a pair', () => {
    const url = cxFileUrl('1066', 'cx/F1/a&FILETYPE=1035#x=1.pdf', 'tok en+/=')
    expect(url.startsWith(conf.URL_WEB_ROOT + '/api/cx/v1/fileUpload/download?')).toBe(true)
    expect(query(url)).toEqual({
      ISVIEW: 'N',
      FILETYPE: '1066',
      FILEPATH: 'cx/F1/a&FILETYPE=1035#x=1.pdf',
      token: 'tok en+/=',
    })
    expect(query(cxFileUrl('1035', 'lic.pdf', 't', 'cxarea'))).toMatchObject({ FILETYPE: '1035' })
    expect(cxFileUrl('1035', 'lic.pdf', 't', 'cxarea')).toContain('/api/cxarea/v1/fileUpload/download?')
  })

  it('an article address carries its id encoded and the token of the centre', () => {
    expect(query(articleUrl('1101-1&x=y', 'T1'))).toEqual({
      id: '1101-1&x=y',
      touch_place: 'app',
      token: 'T1',
    })
  })

  it('a stored file as the uploader holds it; a blank path is none', () => {
    expect(storedFile('cx/F1/结算单.pdf', '1067', 'T')).toEqual({
      name: '结算单.pdf',
      path: cxFileUrl('1067', 'cx/F1/结算单.pdf', 'T'),
      fwqFilePath: 'cx/F1/结算单.pdf',
    })
    expect(storedFile('  ', '1066', 'T')).toBeNull()
  })

  it('uploads go to the fixed upload address with the session in X-Token', () => {
    expect(cxUploadOption('T')).toEqual({
      url: conf.URL_WEB_ROOT + '/api/cx/v1/fileUpload/upload',
      name: 'file',
      header: { 'X-Token': 'T' },
    })
  })

  // In the second case the token itself ends in ".jpg" and closes the address, so reading the
  // extension off the end would give the wrong answer.
  it.each([
    [cxFileUrl('1066', 'seed/HT1/receipt.PNG', 'T'), '.png'],
    [cxFileUrl('1067', 'cx/F1/a.pdf', 'T.jpg'), '.pdf'],
    ['https://centre.example/img/a.jpeg?v=2', '.jpeg'],
    ['https://centre.example/doc', ''],
  ])('the extension of %s is %j, never the token’s', (url, ext) => {
    expect(fileExtension(url)).toBe(ext)
  })
})
