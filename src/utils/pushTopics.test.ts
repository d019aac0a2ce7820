import { describe, expect, it } from 'vitest'
import { topicChanges, type TopicChanges } from './pushTopics'

describe('topicChanges', () => {
  it.each<[string, boolean, TopicChanges]>([
    ['ios', true, { subscribe: ['all', 'ios', 'signed_in'], unsubscribe: ['signed_out'] }],
    ['ios', false, { subscribe: ['all', 'ios', 'signed_out'], unsubscribe: ['signed_in'] }],
    ['android', true, { subscribe: ['all', 'android', 'signed_in'], unsubscribe: ['signed_out'] }],
    ['android', false, { subscribe: ['all', 'android', 'signed_out'], unsubscribe: ['signed_in'] }],
    ['web', true, { subscribe: ['all', 'signed_in'], unsubscribe: ['signed_out'] }],
    ['web', false, { subscribe: ['all', 'signed_out'], unsubscribe: ['signed_in'] }],
  ])('%s, signed in %s', (platform, signedIn, expected) => {
    const changes = topicChanges(platform, signedIn)
    expect(changes).toEqual(expected)
    // Never both sign-in topics at once.
    expect(changes.subscribe.filter((topic) => topic.startsWith('signed_'))).toHaveLength(1)
  })
})
