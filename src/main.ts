// Start-up, in the order the application relies on: the screen framework, the store with
// the restored session, the store modules (with the router, push and the API client
// between them), the card reader, the filters, the root, and then crash reports.
// First, before anything creates the router and rewrites the address.
import 'src/app/launchLocation'
import { createApp } from 'vue'
import { Dialog, Loading, Notify, Quasar } from 'quasar'
import iconSet from 'quasar/icon-set/svg-material-icons'
import lang from 'quasar/lang/en-US'
import 'quasar/src/css/index.sass'
import 'src/css/app.scss'

import App from 'src/app/App.vue'
import { registerFilters } from 'src/app/filters'
import { router } from 'src/app/router'
import { routerNavigation } from 'src/app/router/navigation'
import { cardReaderRoles, roleIn } from 'src/models/UserRole'
import { isNativeShell, splashScreen } from 'src/platform'
import { AnalyticsService } from 'src/services/AnalyticsService'
import { api } from 'src/services/api'
import { startCrashReporting } from 'src/services/CrashReporting'
import { setNavigation } from 'src/services/navigation'
import { SessionService } from 'src/session/SessionService'
import { createRootStore } from 'src/store'
import { useAuthStore } from 'src/store/auth'
import { useBundleStore } from 'src/store/bundle'
import { useCacheListStore } from 'src/store/cacheList'
import { useCustomerStore } from 'src/store/customer'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useFaqStore } from 'src/store/faq'
import { usePrintBatchListStore } from 'src/store/printBatchList'
import { useSessionStore } from 'src/store/session'
import { useStaffStore } from 'src/store/staff'
import { useStripeStore } from 'src/store/stripe'
import { useUiStore } from 'src/store/ui'
import { useVendorStore } from 'src/store/vendor'
import { useVendorItemStore } from 'src/store/vendorItem'
import { logFailure } from 'src/services/failure'

const app = createApp(App)
app.use(Quasar, { plugins: { Dialog, Notify, Loading }, lang, iconSet })

createRootStore(app)

useBundleStore()
useAuthStore()
useCustomerCartStore()
useSessionStore()
useCustomerStore()
useVendorStore()
AnalyticsService.init()
app.use(router)
setNavigation(routerNavigation(router))
useStaffStore()
useFaqStore()
// Inside the phone shell the push service attaches its listeners as it loads.
if (isNativeShell()) import('src/session/PushService').catch(logFailure('Loading the push service'))
useStripeStore()
useVendorItemStore()
// The API client reads the selected environment, the signed-in user and the token refresh
// through the session, so the session is connected before the client is built.
SessionService.connectApiClient()
api.setupClient()
useUiStore()
usePrintBatchListStore()
useCacheListStore()
// The card reader is only for card-reader roles in the native shell; its code loads only there.
if (isNativeShell() && roleIn(useAuthStore().decoded?.role, cardReaderRoles)) {
  import('src/session/CardReaderService')
    .then(({ CardReaderService }) => CardReaderService.start())
    .catch(logFailure('Starting the card reader'))
}

registerFilters(app)

app.mount('#q-app')
// Only the phone shell has a splash screen (a browser would load the plugins for nothing).
if (isNativeShell()) splashScreen.hide().catch(logFailure('Hiding the splash screen'))
// The reporting SDK loads only when configured, and the first screen does not wait for it.
void startCrashReporting(app, router)
