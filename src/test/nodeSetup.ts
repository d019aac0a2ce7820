import { failOnLeaks } from './leakGuard'

// The demo backend's and the scripts' tests run in Node: only their timers are watched.
failOnLeaks()
