/*
 * Describes the general configuration form as data: sections of fields, each naming a label, a
 * place in the record and the component that edits it. Small builders cover the recurring kinds of
 * field, and `generalConfigSections` puts them together with the item options it is given. Paths
 * follow the dotted form that `getConfigValue` and `setConfigValue` take, so a changed path reads
 * and writes another member of the record. Nothing here holds a value of the record itself.
 */
import type { Component } from 'vue'
import CLEditor from 'src/components/content/CLEditor.vue'
import type { ConfigRecord } from './configPaths'
import ConfigColorField from './ConfigColorField.vue'
import ConfigFileField from './ConfigFileField.vue'
import ConfigImageField from './ConfigImageField.vue'
import ConfigRepeatable from './ConfigRepeatable.vue'
import type { ConfigOption } from './ConfigSelectField.vue'
import ConfigSelectField from './ConfigSelectField.vue'
import ConfigTextField from './ConfigTextField.vue'
import ConfigToggleField from './ConfigToggleField.vue'
import SidebarLinkField from './SidebarLinkField.vue'

/**
 * One editable value. The path ties it to the record, while the component decides how it is shown
 * and changed.
 */
export interface ConfigFieldSpec {
  /**
   * Shown to the user and not a key: "Home Page Currency" and "Home Page Music" each occur under
   * both Images and Text, so only the path tells such fields apart.
   */
  label: string
  /** Where the value is in the record ("colors.primary"); "" is the whole record. */
  path: string
  /**
   * The component itself, not its registered name, so an editor has to be imported here before a
   * field can use it.
   */
  component: Component
  /** Settings of the editor besides its label and value. */
  props?: Record<string, unknown>
  /** Shown only while this holds for the record being edited. */
  conditional?: (config: ConfigRecord) => boolean
}

/**
 * A titled group of fields. The grouping is for display only: a path does not depend on its
 * header, as "mapUrl" under "Festival" lies at the top of the record.
 */
export interface ConfigSection {
  header: string
  children: ConfigFieldSpec[]
}

/**
 * Passes no settings, so a field that needs some, such as the numeric "Processing Fee", is written
 * out in full instead.
 */
const text = (label: string, path: string): ConfigFieldSpec => ({ label, path, component: ConfigTextField })
const toggle = (label: string, path: string): ConfigFieldSpec => ({
  label,
  path,
  component: ConfigToggleField,
})
const colour = (label: string, path: string): ConfigFieldSpec => ({
  label,
  path,
  component: ConfigColorField,
})
/**
 * Uses the general content editor rather than one of the configuration fields, for messages that
 * may carry formatting.
 */
const richText = (label: string, path: string): ConfigFieldSpec => ({ label, path, component: CLEditor })

/**
 * The settings are required here, because they carry the `imageName` under which the field uploads
 * its picture.
 */
const image = (label: string, path: string, props: Record<string, unknown>): ConfigFieldSpec => ({
  label,
  path,
  component: ConfigImageField,
  props,
})
/**
 * Names no aspect ratio and no resize, unlike the two helpers below, so a logo is not tied to a
 * fixed shape.
 */
const logo = (imageName: string) => ({ imageName, width: '140px', height: '60px' })
/**
 * One size serves as width and height, matching the ratio of 1. Without a `resize`, a crop keeps
 * its own pixels: an area of 730 x 730 is stored as 730 x 730, whatever size is given here.
 */
const square = (imageName: string, size: string) => ({
  imageName,
  width: size,
  height: size,
  aspectRatio: 1,
})
/**
 * The ratio and the target size must agree, or resampling would stretch the picture: 160 / 120 is
 * 4 / 3. `width` and `height` are texts with a unit, while `resize` holds plain pixel numbers for
 * the stored image.
 */
const homePageTile = (imageName: string) => ({
  imageName,
  width: '160px',
  height: '120px',
  aspectRatio: 4 / 3,
  resize: { width: 160, height: 120 },
})

/**
 * Only a real `true` counts, so a record that lacks the setting, or holds it as text, hides the
 * entry pass fields.
 */
const usesEntryPasses = (config: ConfigRecord) => config.usesEntryPasses === true

/** The general configuration's sections and fields, in the order the editor shows them. */
export function generalConfigSections(itemOptions: ConfigOption[]): ConfigSection[] {
  // Defined inside the function because it needs the options of this call; all the item fields
  // share that one array. `multiple` defaults to a single choice, and the two entry pass fields
  // set it to pick several items.
  const items = (label: string, path: string, multiple = false): ConfigFieldSpec => ({
    label,
    path,
    component: ConfigSelectField,
    props: { options: itemOptions, multiple },
  })
  // Each call builds new sections, so the `newValue` objects are not shared between calls. The
  // entry pass fields spread an `items` spec and add their condition, which is tested against the
  // record being edited. A repeatable field nests its settings: the outer `component` is the list,
  // while the `component` and `props` inside its settings belong to each row. Rows of "Home Page
  // Images" crop at 1.5, which equals 480 / 320, and switch off `clearable` because the list has
  // its own delete button.
  return [
    {
      header: 'Festival',
      children: [
        text('Festival Name', 'festivalName'),
        text('Currency Name', 'currencyName'),
        text('Organization Name', 'organizationName'),
        text('Organization Contact URL', 'organizationContactUrl'),
        {
          label: 'Map (pdf)',
          path: 'mapUrl',
          component: ConfigFileField,
          props: { fileName: 'map', accept: 'application/pdf', rejectedText: 'Please choose a PDF file.' },
        },
        items('Festival Currency', 'currencyItemId'),
        {
          label: 'Processing Fee',
          path: 'processingFee',
          component: ConfigTextField,
          props: { type: 'number' },
        },
        text('Processing Fee Name', 'processingFeeName'),
        toggle('Can Buy Alcohol with Currency', 'canBuyAlcoholWithCurrency'),
        toggle('Can Buy Non-alcoholic with Currency', 'canBuyNonAlcoholicWithCurrency'),
        toggle('Advertise Bundles', 'advertiseBundles'),
        toggle('Can Purchase', 'canPurchase'),
        toggle('Uses Entry Passes', 'usesEntryPasses'),
        toggle('Uses Currency', 'usesCurrency'),
        toggle('Can Reload Entry Passes', 'canReloadEntryPasses'),
        toggle('Box Office collects money', 'boxOfficeCollectsMoney'),
        { ...items('Festival Entry Pass(es)', 'admittanceItemIds', true), conditional: usesEntryPasses },
        {
          ...items('Additional Entry Pass(es)', 'additionalAdmittanceItemIds', true),
          conditional: usesEntryPasses,
        },
      ],
    },
    {
      header: 'Colors',
      children: [
        colour('Primary', 'colors.primary'),
        colour('Secondary', 'colors.secondary'),
        colour('Positive', 'colors.positive'),
      ],
    },
    {
      header: 'Images',
      children: [
        image('Header Logo', 'images.headerLogo', logo('headerLogo')),
        image('Home Page Logo', 'images.homePageLogo', logo('homePageLogo')),
        image('Sponsor Logo', 'images.sponsorLogo', logo('sponsorLogo')),
        image('SplashScreen (2048x2048)', 'images.splashScreen', square('splashScreen', '300px')),
        image('App Icon', 'images.appIcon', square('appIcon', '200px')),
        image('Home Page Currency', 'images.homePageCurrency', homePageTile('homePageCurrency')),
        image('Home Page Mini Summary', 'images.homePageMiniSummary', homePageTile('homePageMiniSummary')),
        image('Home Page Music', 'images.homePageMusic', homePageTile('homePageMusic')),
        {
          label: 'Home Page Images',
          path: 'images.homePageImages',
          component: ConfigRepeatable,
          props: {
            newValue: '',
            component: ConfigImageField,
            props: {
              label: 'Image',
              imageName: 'homePageImage',
              width: '240px',
              height: '160px',
              aspectRatio: 1.5,
              resize: { width: 480, height: 320 },
              clearable: false,
            },
          },
        },
      ],
    },
    {
      header: 'Text',
      children: [
        text('Festival Dates', 'text.dates'),
        text('Festival times', 'text.times'),
        text('Festival Location', 'text.location'),
        richText('Festival Summary', 'text.homePageSummary'),
        richText('Home Page Currency', 'text.homePageCurrency'),
        richText('Home Page Festival Summary Short', 'text.homePageMiniSummary'),
        richText('Home Page Music', 'text.homePageMusic'),
        richText('Checkout Screen Message', 'text.checkoutMessage'),
        richText('Purchase Disabled Message', 'text.purchaseDisabledMessage'),
        richText('Dashboard Message', 'text.dashboardMessage'),
      ],
    },
    {
      header: 'Links',
      children: [
        text('Apple App Store', 'links.appStore'),
        text('Google Play Store', 'links.playStore'),
        text('Vendor Signup', 'links.vendorSignup'),
        text('Volunteer Signup', 'links.volunteerSignup'),
        text('Sponsor Signup', 'links.sponsorSignup'),
        text('FAQ', 'links.faq'),
        text('Festival Website', 'links.festival'),
        {
          label: 'Sidebar Links',
          path: 'links.sidebarLinks',
          component: ConfigRepeatable,
          props: { newValue: { title: '', url: '' }, component: SidebarLinkField },
        },
      ],
    },
    {
      header: 'Payment',
      children: [toggle('Native Google Pay', 'payment.enableNativeGooglePay')],
    },
  ]
}
