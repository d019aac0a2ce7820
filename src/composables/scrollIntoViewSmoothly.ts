import { isIos } from '@/platform/shellPlatform'

/** Brings the element into view: a jump on iOS, a smooth scroll elsewhere. */
export function scrollIntoViewSmoothly(element: Element | null | undefined): void {
  element?.scrollIntoView({ behavior: isIos() ? 'instant' : 'smooth' })
}
