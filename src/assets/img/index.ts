// Every picture of the app, by name. Screens take pictures from here and
// never name a file; drawing real art in place of a file needs no code change.
import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- bundler image assets */
const img = (source: unknown) => source as ImageSourcePropType;

const tab = (active: unknown, inactive: unknown) => ({
  active: img(active),
  inactive: img(inactive),
});

export const images = {
  /** The main edition's colour logo. */
  logo: img(require('./logo.png')),
  /** The welcome banner of the "orvel" and "pendrel" editions. */
  landingBanner: img(require('./landing-banner.png')),
  /** The curved lower edge of the title band. */
  titleCurve: img(require('./title-curve.png')),

  machines: {
    washerAvailable: img(require('./washer-available.png')),
    dryerAvailable: img(require('./dryer-available.png')),
    machineAvailable: img(require('./machine-available.png')),
    machineInUse: img(require('./machine-inuse.png')),
  },
  cards: {
    visa: img(require('./visa.png')),
    discover: img(require('./discover.png')),
    mastercard: img(require('./mastercard.png')),
    amex: img(require('./amex.png')),
    creditCard: img(require('./credit_card.png')),
  },
  help: {
    decalSample: img(require('./decal-sample.png')),
    sampleBarcode: img(require('./sample-barcode.png')),
    machineIdIllustration: img(require('./machine-id-illustration.png')),
    thankYouTick: img(require('./thankyou-tick.png')),
    appSettingsApple: img(require('./app-settings-apple.png')),
    appSettingsAndroid: img(require('./app-settings-android.png')),
    /** Where a laundry room's location code and QR code are found. */
    locationCodeSigns: img(require('./location-code-signs.png')),
  },
  notifications: {
    bank: img(require('./bank.png')),
    laundryBasket: img(require('./laundry-basket-icon-vector.png')),
  },

  icons: {
    /** Bottom tabs: teal while focused, grey otherwise. */
    tabs: {
      home: tab(require('./icons/tab-home-teal.png'), require('./icons/tab-home-grey.png')),
      availability: tab(
        require('./icons/tab-availability-teal.png'),
        require('./icons/tab-availability-grey.png'),
      ),
      service: tab(
        require('./icons/tab-service-teal.png'),
        require('./icons/tab-service-grey.png'),
      ),
      account: tab(
        require('./icons/tab-account-teal.png'),
        require('./icons/tab-account-grey.png'),
      ),
      more: tab(require('./icons/tab-more-teal.png'), require('./icons/tab-more-grey.png')),
    },
    /** Menu-row pictures; `home` is a row's default. */
    drawer: {
      home: img(require('./icons/drawer-home.png')),
      resources: img(require('./icons/drawer-resources.png')),
      help: img(require('./icons/drawer-help.png')),
      info: img(require('./icons/drawer-info.png')),
      addFunds: img(require('./icons/drawer-add-funds.png')),
      payments: img(require('./icons/drawer-payments.png')),
      transactions: img(require('./icons/drawer-transactions.png')),
      refunds: img(require('./icons/drawer-refunds.png')),
      profile: img(require('./icons/drawer-profile.png')),
      signOut: img(require('./icons/drawer-sign-out.png')),
    },
    /** The welcome screen's rows. */
    washerTeal: img(require('./icons/washer-teal.png')),
    serviceTeal: img(require('./icons/service-teal.png')),
    resourcesTeal: img(require('./icons/resources-teal.png')),
    /** The service screens' title picture. */
    serviceTitle: img(require('./icons/service-title-icon.png')),
    pressButton: img(require('./icons/press-button.png')),
    busyMachine: img(require('./icons/busy-machine.png')),
    qrCode: img(require('./icons/qr-code.png')),
    reload: img(require('./icons/reload.png')),
    bluetooth: img(require('./icons/bluetooth.png')),
    tick: img(require('./icons/tick.png')),
    noInternet: img(require('./icons/no-internet.png')),
  },

  stavra: {
    logo: img(require('./stavra/logo.png')),
    landingBanner: img(require('./stavra/landing-banner.png')),
  },
  pendrel: {
    logo: img(require('./pendrel/logo.png')),
  },
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
