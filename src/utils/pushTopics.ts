/** The messaging topics a device token is subscribed to. */
export type PushTopic = 'all' | 'ios' | 'android' | 'signed_in' | 'signed_out'

export interface TopicChanges {
  subscribe: PushTopic[]
  unsubscribe: PushTopic[]
}

/**
 * What brings a token's topics in line with the sign-in state: every device, its phone platform
 * (a browser has none), and exactly one of signed in and signed out.
 */
export function topicChanges(platform: string, signedIn: boolean): TopicChanges {
  const platformTopics: PushTopic[] = platform === 'ios' || platform === 'android' ? [platform] : []
  return signedIn
    ? { subscribe: ['all', ...platformTopics, 'signed_in'], unsubscribe: ['signed_out'] }
    : { subscribe: ['all', ...platformTopics, 'signed_out'], unsubscribe: ['signed_in'] }
}
