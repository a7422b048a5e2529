// Globals that start-up installs on every component.
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { RouterX } from '@/common/router'
import type { Bindings } from '@/service/dckt-service/globals'

declare module 'vue' {
  // These are types only: start in main.ts assigns the values to globalProperties, so a name added
  // here without an assignment there compiles but is undefined at run time.
  interface ComponentCustomProperties {
    $conf: typeof import('@/config').default
    $dicts: typeof import('@/config').dicts
    $auth: typeof import('@/common/auth').default
    $store: Store<RootState>
    $routerX: RouterX
    $utils: typeof import('@/common/utils').default
    $api: Bindings
    $dataset: typeof import('@/config').dataset
    $spotApi: Bindings
    $mallApi: Bindings
    $mallApiV2: Bindings
    $mallApiV3: Bindings
    $urlapi: Bindings
    /**
     * The shield loader set in main.ts looks this up when it runs and calls querySjdInfo on it.
     */
    $sjdApi: Bindings
    $cxApi: Bindings
    $logistic: Bindings
    $dataApi: Bindings
    $dataReportApi: Bindings
    $fundApi: Bindings
    platform: string
    DeviceBrand: string
    windowWidth: number
    windowHeight: number
    StatusBar: number
    CustomBar: number
    userInfo: Record<string, any>
    loginType: string
    hasLogin: boolean
  }
}

/**
 * Being a module makes the block above extend Vue's types instead of replacing them.
 */
export {}
