// The signed-in session: sign-in, applying a token (with the loads each role needs) and
// sign-out, above both the API client and the stores it fills and clears. The API client
// reaches it only through the hooks the start-up registers here.
import type { EnvironmentName } from 'src/config/settings'
import type { LoginCredentials, NewLoginDevice } from 'src/models/api'
import { customerRoles, roleIn, staffRoles, vendorRoles } from 'src/models/UserRole'
import { isNativeShell } from 'src/platform'
import { AnalyticsService } from 'src/services/AnalyticsService'
import { api, deviceApi } from 'src/services/api'
import { setSessionHooks } from 'src/services/api/sessionHooks'
import { withScreenLoading } from 'src/services/busy'
import { logFailure } from 'src/services/failure'
import { navigation } from 'src/services/navigation'
import { confirmAlert } from 'src/services/questions'
import { useAuthStore } from 'src/store/auth'
import { useBundleStore } from 'src/store/bundle'
import { useCustomerStore } from 'src/store/customer'
import { useCustomerCartStore } from 'src/store/customerCart'
import { fetchEvents } from 'src/store/events'
import { PermissionNames, useSessionStore } from 'src/store/session'
import { useStaffStore } from 'src/store/staff'
import { useStripeStore } from 'src/store/stripe'
import { useVendorStore } from 'src/store/vendor'
import { useVendorItemStore } from 'src/store/vendorItem'

const signInProblemText =
  'There was a problem logging you in, would you like to reload and try again or logout?'

export class SessionServiceImpl {
  /** Lends the API client what it needs of the session: the environment, who is signed in, and how a renewed token is applied. */
  connectApiClient() {
    setSessionHooks({
      selectedEnvironment: () => useSessionStore().environment,
      signedInUserId: () => useAuthStore().decoded?.userId ?? null,
      refreshIdentity: () => {
        const auth = useAuthStore()
        const claims = auth.decoded
        const loginDevice = auth.loginDevice
        return claims !== null && loginDevice !== null
          ? { userId: claims.userId, loginDeviceId: loginDevice.id }
          : null
      },
      applyRefreshedToken: (token) => this.setJwt(token, false),
    })
  }

  /** Applies a token: stores it, sends it from now on and, with `loadData`, loads what the role needs. */
  async setJwt(token: string, loadData = true): Promise<void> {
    // The root's token watcher calls again after every token change; that call does nothing.
    if (api.sendsToken(token)) return
    useAuthStore().setJwt(token)
    api.useToken(token)
    if (loadData && !(await this.loadSession())) return
    if (isNativeShell() && !useSessionStore().hasBeenRequested(PermissionNames.PUSH_NOTIFICATIONS)) {
      // Signed in all the same when the question or the system's answer fails. Only the phone
      // shell has push notifications, so the service's code loads only there.
      await import('./PushService')
        .then(({ PushService }) => PushService.softRequestPermission())
        .catch(logFailure('Asking about push notifications'))
    }
  }

  /** Loads the catalogue and the role's summary; false when the summary failed and the user was asked what to do. */
  private async loadSession(): Promise<boolean> {
    useBundleStore().fetchBundles().catch(logFailure('Loading the packages'))
    useCustomerCartStore().fetchItems().catch(logFailure('Loading the items'))
    const claims = useAuthStore().decoded
    if (claims === null) return true
    AnalyticsService.setUser(claims).catch(logFailure('Setting the analytics user'))
    try {
      if (roleIn(claims.role, customerRoles)) {
        await useCustomerStore().fetchCustomerSummary(claims.userId)
      } else if (roleIn(claims.role, vendorRoles)) {
        fetchEvents().catch(logFailure('Loading the events'))
        await useVendorStore().fetchVendorSummary(claims.userId)
      } else if (roleIn(claims.role, staffRoles)) {
        fetchEvents().catch(logFailure('Loading the events'))
        await useStaffStore().fetchStaffSummary(claims.userId)
      }
      return true
    } catch (failure) {
      logFailure('Loading the signed-in user')(failure)
      const logout = await confirmAlert({
        title: 'Error',
        text: signInProblemText,
        confirmButtonText: 'Logout',
        cancelButtonText: 'Reload',
      })
      if (logout) void this.logout()
      else window.location.reload()
      return false
    }
  }

  /** Signs in with the credentials and this device; a refused sign-in reaches the caller and nothing is stored. */
  async login(credentials: LoginCredentials): Promise<true> {
    const loginDevice: NewLoginDevice = {
      ...(await api.getLoginDeviceBase()),
      pushNotificationToken: null,
      pushNotificationsEnabled: false,
      categoryFlags: 0,
    }
    const reply = await deviceApi.signIn({ ...credentials, loginDevice })
    useAuthStore().setLoginDevice(reply.loginDevice)
    await this.setJwt(reply.jwt)
    return true
  }

  /** Ends the session on the server (when it can) and on this device, then leaves a signed-in page. */
  async logout(navigate = true): Promise<void> {
    const auth = useAuthStore()
    try {
      await withScreenLoading(async () => {
        if (auth.loginDevice !== null) await deviceApi.signOut(auth.loginDevice.id)
      })
    } catch (failure) {
      logFailure('Signing out on the server')(failure)
    }
    auth.clearJwt()
    auth.clearLoginDevice()
    useCustomerStore().clearCustomerSummary()
    useCustomerCartStore().clear()
    useVendorStore().clearVendorSummary()
    useStaffStore().clearStaffSummary()
    useSessionStore().clearAllRequested()
    useStripeStore().clear()
    useVendorItemStore().clear()
    api.useToken(null)
    if (navigate) setTimeout(() => navigation().leaveSignedInPage(), 50)
  }

  /** Chooses another environment (kept for later starts) and sets the client up there; it sends no token until one is applied. */
  changeEnvironment(name: EnvironmentName) {
    useSessionStore().setSelectedEnvironment(name)
    api.setupClient()
  }
}

export const SessionService = new SessionServiceImpl()
