// TEMPORARY: owned by the charging helper, replaced at merge
import { defineStore } from 'pinia'

export const useChargingStateStore = defineStore('chargingState', () => {
  const chargingCurrentSessionInfo = (): Promise<void> => Promise.resolve()
  const getHatchGame = (): Promise<void> => Promise.resolve()
  return { chargingCurrentSessionInfo, getHatchGame }
})
