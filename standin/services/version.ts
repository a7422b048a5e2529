/*
 * Reads the published version from the context's shared state on each request, so a new
 * publication takes effect at once. The version service turns it into a download address on this
 * same server, where the package route answers by file name alone, without consulting that state.
 * The store lookup reads the same state for its own version.
 */
import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { fail, rawReply } from '../envelope.ts'

// App update: the version service MO0024, the packages it offers, and the app store's public lookup
// served locally. Nothing is offered until a test or demo publishes a version (/__standin/publish-version
// {version, remark?, wgtVersion?, iosVersion?}).

const PACKAGE = /^daichuan-(\d+(?:\.\d+){1,3})\.(apk|wgt|ipa)$/

export function register(router: Router, ctx: StandinContext): void {
  // Links use the host the caller reached, so they also work from a device that does not use
  // 127.0.0.1.
  const origin = (req: { headers: Record<string, unknown> }) =>
    `http://${String(req.headers.host ?? '127.0.0.1')}`

  router.code(
    'MO0024',
    ({ body, req }) => {
      const published = ctx.state.appVersion as Record<string, any> | null
      if (body.tp !== 'A' && body.tp !== 'I') fail('MO0001', '安装包类型无效')
      if (typeof body.flag !== 'string' || !/^DCKT(-wgt)?$/.test(body.flag)) fail('MO0002', '应用标识无效')
      const wgt = body.flag.endsWith('-wgt')
      const version = wgt ? published?.wgtVersion : published?.version
      // A wgt package is offered for tp 'A' alone. Flag 'DCKT-wgt' with wgtVersion '1.2.3' gives
      // daichuan-1.2.3.wgt, while tp 'I' gets code '0'.
      if (!published || typeof version !== 'string' || (wgt && body.tp !== 'A')) return { code: '0' }
      const ext = wgt ? 'wgt' : body.tp === 'A' ? 'apk' : 'ipa'
      return {
        code: '1',
        data: {
          version,
          file: `${origin(req)}/api/app/package/daichuan-${version}.${ext}`,
          remark: typeof published.remark === 'string' ? published.remark : '',
        },
      }
    },
    { public: true },
  )

  // The name needs two to four numeric parts: daichuan-1.2.apk is served, daichuan-1.apk answers
  // 404.
  router.raw(
    'GET',
    '/api/app/package/:name',
    ({ params }) =>
      PACKAGE.test(params.name)
        ? rawReply(Buffer.from(`package ${params.name}\n`), 200, 'application/octet-stream')
        : rawReply({ code: 404, msg: '安装包不存在' }, 404),
    { public: true },
  )

  // the store's lookup answers {resultCount, results: [{version}]}
  router.raw(
    'GET',
    '/api/appstore/lookup',
    ({ query }) => {
      const published = ctx.state.appVersion as Record<string, any> | null
      // iosVersion takes precedence, and version stands in when it is null or absent.
      const version = published?.iosVersion ?? published?.version
      if (!query.get('id') || typeof version !== 'string') return rawReply({ resultCount: 0, results: [] })
      return rawReply({ resultCount: 1, results: [{ trackId: query.get('id'), version }] })
    },
    { public: true },
  )
}
