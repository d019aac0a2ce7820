// For tests: a demo server that prints nothing, on a clock the test controls.
import type { FastifyInstance } from 'fastify'
import { createDemoServer, type DemoServerOptions } from './server'

export interface TestClock {
  now: () => number
  advance(milliseconds: number): void
}

export function createTestClock(start = Date.UTC(2025, 5, 2, 9, 0, 0)): TestClock {
  let time = start
  return {
    now: () => time,
    advance: (milliseconds) => {
      time += milliseconds
    },
  }
}

export function createTestServer(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  return createDemoServer({ quiet: true, ...options })
}
