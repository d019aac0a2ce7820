import { animationPlayer } from '@/platform/animationPlayer'
import { defineStartupStep } from './startupStep'

// Waited for, so the player knows where its renderer is before any screen shows an animation.
export default defineStartupStep({ name: 'animations', order: 20, run: () => animationPlayer().register() })
