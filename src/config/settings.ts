// Every deployment setting is read here and nowhere else; .env.example documents them.
const env = import.meta.env

/**
 * An unset variable and one set to an empty string are treated alike: both give the fallback,
 * which is itself empty unless the caller passes one. A missing setting therefore never throws
 * here.
 */
function read(name: string, fallback = ''): string {
  const value = (env as Record<string, string | undefined>)[name]
  return value === undefined || value === '' ? fallback : value
}

export type EnvironmentName = 'local' | 'dev' | 'prod'

/**
 * A URL that is not configured is an empty string, not undefined.
 */
export interface EnvironmentConfig {
  frontendUrl: string
  backendUrl: string
  stripeUrl: string
}

/**
 * The prefix goes into the variable names, so 'DEV' reads VITE_DEV_BACKEND_URL and its two
 * siblings.
 */
function environment(prefix: string): EnvironmentConfig {
  return {
    frontendUrl: read(`VITE_${prefix}_FRONTEND_URL`),
    backendUrl: read(`VITE_${prefix}_BACKEND_URL`),
    stripeUrl: read(`VITE_${prefix}_STRIPE_URL`),
  }
}

/**
 * Filled once, when this module is first loaded. The satisfies check makes a new EnvironmentName
 * without an entry here a compile error.
 */
export const settings = {
  environments: {
    local: environment('LOCAL'),
    dev: environment('DEV'),
    prod: environment('PROD'),
  } satisfies Record<EnvironmentName, EnvironmentConfig>,
  analytics: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    authDomain: read('VITE_FIREBASE_AUTH_DOMAIN'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    appId: read('VITE_FIREBASE_APP_ID'),
    measurementId: read('VITE_FIREBASE_MEASUREMENT_ID'),
  },
  sentryDsn: read('VITE_SENTRY_DSN'),
  recaptchaSiteKey: read('VITE_RECAPTCHA_SITE_KEY'),
  recaptchaScriptUrl: read('VITE_RECAPTCHA_SCRIPT_URL', 'https://www.google.com/recaptcha/api.js'),
  helpDeskHost: read('VITE_HELPDESK_HOST'),
  appleMerchantId: read('VITE_APPLE_MERCHANT_ID'),
  googlePayScriptUrl: read('VITE_GOOGLE_PAY_SCRIPT_URL', 'https://pay.google.com/gp/p/js/pay.js'),
  stripeJsUrl: read('VITE_STRIPE_JS_URL', 'https://js.stripe.com/v3/'),
  pageTitle: read('VITE_PAGE_TITLE', 'Cashloop'),
  appStoreId: read('VITE_APP_STORE_ID'),
  makerUrl: read('VITE_MAKER_URL'),
  /** What an administrator types to zero every balance; the back end expects the same text. */
  zeroBalancesPhrase: read('VITE_ZERO_BALANCES_PHRASE', 'ZERO ALL BALANCES'),
}

/**
 * Written in the source and not read from the environment, so both values are the same for every
 * deployment of a build.
 */
export const appVersion = '3.5.21'
export const appBuild = '106'
