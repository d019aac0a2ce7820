// The app notices the demo backend hands out: every notice type, notices for some app versions
// only, notices that must be confirmed (forced) and notices shown once. Each goes to its own seeded
// drivers only, so the other drivers' screens are never covered by a notice.
import type { AppNotification } from '../types/config'
import { DEMO_DRIVERS } from './accounts'

export interface SeededNotice {
  /** "versioned": GET /promotions/{appVersion}; "v2": GET /promotions/v2. */
  list: 'versioned' | 'v2'
  /** App versions the notice is for: `from` inclusive, `below` exclusive; any version when absent. */
  appVersions?: { from?: string; below?: string }
  /** E-mail addresses of the drivers who get the notice; no one else does, signed out neither. */
  drivers: readonly string[]
  notice: AppNotification
}

/** The notice whose action POSTs to the claim route. */
export const CLAIM_NOTICE_ID = 105

/** A forced notice whose action always fails: its claim answers 503. */
export const FAILING_NOTICE_ID = 106

const queue = [DEMO_DRIVERS.notices]

export function seedNotices(): SeededNotice[] {
  return [
    {
      list: 'versioned',
      drivers: queue,
      notice: {
        id: 101,
        notificationType: 'TC_NOTIFICATION',
        title: 'Our terms have changed',
        subTitle: 'Please review them',
        description:
          '<p>We have updated our <b>terms of service</b>. Please accept them to keep charging with Halvex.</p>',
        forceAction: true,
        account: true,
        images: [],
        actionText: 'Accept terms',
      },
    },
    {
      list: 'versioned',
      drivers: queue,
      appVersions: { from: '2.6.0' },
      notice: {
        id: 102,
        notificationType: 'VERSION_NOTIFICATION',
        title: "<b>What's new in 2.6</b>",
        subTitle: 'Release notes',
        description: '<p>A faster map and clearer prices at every charger.</p>',
        forceAction: false,
        account: false,
      },
    },
    {
      list: 'versioned',
      drivers: queue,
      appVersions: { below: '2.5.0' },
      notice: {
        id: 103,
        notificationType: 'EXTENDED_NOTIFICATION',
        title: 'Time to update',
        subTitle: 'Older versions',
        description:
          '<p>Versions before 2.5 will soon stop starting charges. Update from your app store.</p>',
        forceAction: false,
        account: false,
        actionText: 'Ok',
      },
    },
    {
      list: 'versioned',
      drivers: queue,
      notice: {
        id: 104,
        notificationType: 'EXTENDED_NOTIFICATION',
        title: 'Winter boost',
        subTitle: '10% off',
        description:
          '<p>Enter the code below on the plans page for <b>10% off</b> every charge until March.</p>',
        forceAction: false,
        account: false,
        images: ['Visual/halvex-icon.svg', 'Visual/halvex-logo.svg'],
        promoCode: 'WINTER10',
        actionText: 'Got it',
      },
    },
    {
      list: 'versioned',
      drivers: queue,
      notice: {
        id: CLAIM_NOTICE_ID,
        notificationType: 'EXTENDED_NOTIFICATION',
        title: 'A free 5 kWh for you',
        subTitle: 'Members only',
        description: '<p>Claim 5 kWh of free charging, added to your next session.</p>',
        forceAction: true,
        account: true,
        actionText: 'Claim my kWh',
        actionUrl: `/promotions/claim/${CLAIM_NOTICE_ID}`,
      },
    },
    {
      list: 'v2',
      drivers: queue,
      notice: {
        id: 'v2-plans',
        notificationType: 'EXTENDED_NOTIFICATION',
        title: 'Save with a plan',
        subTitle: 'Price plans',
        description: '<p>Regular drivers pay less per kWh with a monthly plan.</p>',
        forceAction: false,
        account: true,
        actionText: 'See my profile',
        linkTo: '/profile',
        bgImage: '/statics/Visual/halvex-logo.svg',
      },
    },
    {
      list: 'v2',
      drivers: queue,
      notice: {
        id: 'v2-maintenance',
        notificationType: 'T&C_NOTIFICATION',
        title: 'Planned maintenance',
        subTitle: 'Sunday night',
        description: '<p>Starting a charge may take longer on Sunday between 01:00 and 03:00.</p>',
        forceAction: false,
        account: false,
        actionText: 'Ok',
      },
    },
    {
      list: 'v2',
      drivers: queue,
      notice: {
        id: 'v2-safety',
        notificationType: 'EXTENDED_NOTIFICATION',
        title: 'Charging safely',
        subTitle: 'Please read',
        description:
          '<p>Never leave a cable across a footpath. Report damaged chargers from the support menu.</p>',
        forceAction: true,
        account: false,
        actionText: 'I understand',
      },
    },
    {
      list: 'v2',
      drivers: [DEMO_DRIVERS.failingNotice],
      notice: {
        id: FAILING_NOTICE_ID,
        notificationType: 'EXTENDED_NOTIFICATION',
        title: 'Your loyalty bonus',
        subTitle: 'Claim it now',
        // A link to the web, and markup that would run a script if it were not sanitised.
        description:
          '<p>Claim the bonus you earned with your last ten charges. <a href="https://halvex.example/bonus-rules">Bonus rules</a></p>' +
          '<img src="x" onerror="window.__noticeScriptRan=true"><script>window.__noticeScriptRan=true</script>' +
          '<p onclick="window.__noticeScriptRan=true"><a href="javascript:window.__noticeScriptRan=true">Details</a></p>',
        forceAction: true,
        account: false,
        actionText: 'Claim my bonus',
        actionUrl: `/promotions/claim/${FAILING_NOTICE_ID}`,
      },
    },
  ]
}
