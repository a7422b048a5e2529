// Start-up: the shared records, store and router become globals of every component, then the app launches.
import { createApp } from 'vue'
import shell from '@/shell'
import conf, { dicts, dataset, loggableConf } from '@/config'
import auth from '@/common/auth'
import { installPageRuntime } from '@/shell/pages'
import { setShieldLoader } from '@/store/shield-reload'

async function start(): Promise<void> {
  console.log('页面设置:', auth)
  console.log('系统参数:', loggableConf())

  // the remembered passwords are decrypted while the app mounts: only the sign-in pages show them, and
  // they wait for the store's record to hold them
  void shell.secure.ready()
  const [
    { default: store },
    { default: routerX },
    { default: utils },
    globals,
    { default: Mixins },
    { default: App },
    { onExit, pageShown },
  ] = await Promise.all([
    import('@/store'),
    import('@/common/router'),
    import('@/common/utils'),
    import('@/service/dckt-service/globals'),
    import('@/common/mixins'),
    import('./App.vue'),
    import('@/common/launch'),
  ])
  // quitting ends the run as closing the app would: the app's exit handler runs after the pages close
  shell.onQuit(onExit)

  const app = createApp(App)
  installPageRuntime(app)
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.$conf = conf
  g.$dicts = dicts
  g.$auth = auth
  g.$store = store
  g.$routerX = routerX
  g.$utils = utils
  g.$api = globals.apiGlobal
  g.$dataset = dataset
  for (const [name, record] of globals.laterGlobals) g[name] = record
  setShieldLoader(() => (g.$sjdApi as { querySjdInfo: () => Promise<unknown> }).querySjdInfo())
  app.mixin(Mixins)
  // the shell runs page hooks on its pages (and the app): the first show lets the launch's update check go
  app.mixin({ onShow: pageShown })
  // no view filters: Vue 3 has none, and the pages define their own formatting
  app.use(store)
  const root = app.mount('#app') as unknown as { restarting: boolean }
  if (__TEST_HOOKS__) (await import('@/common/test-app')).exposeApp(root)
}

start().catch((e) => console.error('启动失败', e))
