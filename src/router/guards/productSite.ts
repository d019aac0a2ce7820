import { settings } from '@/settings'

/** The product web site's page about the app, where the browser build sends refused navigations. */
export function productSiteAppPage(): string {
  return `${settings.productSiteUrl}/our-ev-charging-app`
}

export function leaveForProductSite(): void {
  window.location.assign(productSiteAppPage())
}
