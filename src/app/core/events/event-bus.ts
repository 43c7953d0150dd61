import { DestroyRef, Injectable } from '@angular/core';

export type TopicHandler = (payload?: any) => void;

/**
 * Publish/subscribe by topic. A publish calls every handler subscribed at that moment, in
 * subscription order. Subscriptions tied to a `DestroyRef` end when their page is destroyed.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<string, TopicHandler[]>();

  subscribe(topic: string, handler: TopicHandler, until?: DestroyRef): () => void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler]);
    const unsubscribe = () => this.unsubscribe(topic, handler);
    until?.onDestroy(unsubscribe);
    return unsubscribe;
  }

  unsubscribe(topic: string, handler: TopicHandler): void {
    const list = this.topics.get(topic);
    if (!list) return;
    const i = list.indexOf(handler);
    if (i >= 0) this.topics.set(topic, [...list.slice(0, i), ...list.slice(i + 1)]);
  }

  publish(topic: string, payload?: unknown): void {
    for (const h of this.topics.get(topic) ?? []) h(payload);
  }
}
