import type { Component } from 'vue'

/**
 * The guided tour's popup content, loaded when the driver asks for it; null while the app has no
 * tour, and the support menu then offers no "Guided tour" row.
 */
export const loadGuidedTour: (() => Promise<Component>) | null = null
