// The banners GET /banner publishes: with and without a screen to open, light and dark, and two
// whose address is not a screen of the app (the app must not follow them).
import type { Banner } from '../../src/types/banner'
import { DEMO_DRIVERS } from './accounts'

/** The drivers who get the banners; no one else does, signed out neither. */
export const BANNER_DRIVERS: readonly string[] = [DEMO_DRIVERS.banners]

export function seedBanners(): Banner[] {
  return [
    {
      id: 7,
      title: 'Your profile, your way',
      description: 'Check your details and your price plan.',
      url: '/profile',
    },
    {
      id: 'weekend-saver',
      icon: 'fa-solid fa-bolt',
      darkMode: true,
      title: 'Weekend saver',
      description: 'Charging is cheaper every Saturday and Sunday.',
    },
    {
      id: 'outside-link',
      title: 'Read our blog',
      description: 'News from the network.',
      url: 'https://blog.example.org/',
    },
    {
      id: 'script-link',
      title: 'A strange banner',
      description: 'Its address is a script.',
      url: 'javascript:alert(1)',
    },
  ]
}
