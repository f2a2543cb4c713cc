import type { Cents } from './records'

export interface SidebarLink {
  title: string
  url: string
}

/**
 * The festival's general configuration as the back end holds it. Image values are an
 * absolute address or the bare name of an uploaded file; "" means none, and the server
 * may send null for any of them.
 */
export interface GeneralConfig {
  festivalName: string
  currencyName: string
  organizationName: string
  organizationContactUrl: string
  mapUrl: string
  currencyItemId: string
  processingFee: Cents
  processingFeeName: string
  admittanceItemIds: string[]
  additionalAdmittanceItemIds: string[]
  usesEntryPasses: boolean
  usesCurrency: boolean
  canBuyAlcoholWithCurrency: boolean
  canBuyNonAlcoholicWithCurrency: boolean
  advertiseBundles: boolean
  canPurchase: boolean
  canReloadEntryPasses: boolean
  boxOfficeCollectsMoney: boolean
  payment: {
    enableNativeGooglePay: boolean
  }
  text: {
    dates: string
    times: string
    location: string
    /** HTML. */
    homePageSummary: string
    checkoutMessage: string
    purchaseDisabledMessage: string
    dashboardMessage: string
    /** HTML. */
    homePageCurrency: string
    homePageMiniSummary: string
    homePageMusic: string
  }
  colors: {
    primary: string
    positive: string
    secondary: string
  }
  images: {
    headerLogo: string | null
    homePageLogo: string | null
    splashScreen: string | null
    appIcon: string | null
    homePageHeader: string | null
    sponsorLogo: string | null
    homePageImages: string[]
    homePageCurrency: string | null
    homePageMiniSummary: string | null
    homePageMusic: string | null
  }
  links: {
    appStore: string
    playStore: string
    vendorSignup: string
    volunteerSignup: string
    sponsorSignup: string
    festival: string
    faq: string
    sidebarLinks: SidebarLink[]
  }
}

/** What every page reads: the server's record over the built-in defaults. */
export interface SafeConfig extends GeneralConfig {
  /** True while no server record is held and the defaults alone are in force. */
  isSafe: boolean
}
