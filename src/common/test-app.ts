// End-to-end runs drive the app through its own store, bindings and router while no page calls them yet.
import store from '@/store'
import api from '@/service/dckt-service/api'
import * as urlapi from '@/service/dckt-service/urlapi'
import routerX from '@/common/router'
import { registerTestHook } from '@/shell/test-hooks'

if (__TEST_HOOKS__) registerTestHook('app', { store, api, urlapi, routerX })
