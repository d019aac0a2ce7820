/*
 * Each check asks the device again when called; nothing is cached here.
 */
import { device } from '@/platform/device'

export const isWeb = (): boolean => device().platform() === 'web'
export const isIos = (): boolean => device().platform() === 'ios'
export const isAndroid = (): boolean => device().platform() === 'android'
