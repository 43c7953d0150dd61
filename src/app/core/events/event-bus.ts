import { DestroyRef, Injectable } from '@angular/core';

/** Every topic the app publishes and the payload it carries (`void`: published without one). */
export interface Topics {
  Login: void;
  Logout: void;
  /** Whether the messages tab shows its dot. */
  NotiDotDisplay: boolean;
  enNameUpdate: void;
  stuHeadImg: void;
  /** The order code whose status changed. */
  OrderStatus: string;
  /** The transfer application was sent; the payload is the detail page's fixed text. */
  bevents: string;
  /** The leave request was sent. */
  leave: boolean;
}

export type Topic = keyof Topics;

export type TopicHandler<K extends Topic> = (payload: Topics[K]) => void;

/** A topic with its payload, for a base class whose subclass names the topic. */
export type TopicMessage = { [K in Topic]: { name: K; payload: Topics[K] } }[Topic];

/** The arguments after the topic: none for a `void` topic, else the payload. */
type PayloadArgs<K extends Topic> = [Topics[K]] extends [void] ? [] : [payload: Topics[K]];

// Stored apart from their topic's type; a method's parameter lets every topic's handler in.
type StoredHandler = { call(payload: unknown): void }['call'];

/**
 * Publish/subscribe by topic. A publish calls every handler subscribed at that moment, in
 * subscription order. Subscriptions tied to a `DestroyRef` end when their page is destroyed.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics = new Map<Topic, StoredHandler[]>();

  subscribe<K extends Topic>(topic: K, handler: TopicHandler<K>, until?: DestroyRef): () => void {
    this.topics.set(topic, [...(this.topics.get(topic) ?? []), handler]);
    const unsubscribe = () => this.unsubscribe(topic, handler);
    until?.onDestroy(unsubscribe);
    return unsubscribe;
  }

  unsubscribe<K extends Topic>(topic: K, handler: TopicHandler<K>): void {
    const list = this.topics.get(topic);
    if (!list) {
      return;
    }
    const i = list.indexOf(handler);
    if (i >= 0) {
      this.topics.set(topic, [...list.slice(0, i), ...list.slice(i + 1)]);
    }
  }

  publish<K extends Topic>(topic: K, ...payload: PayloadArgs<K>): void {
    const args: readonly unknown[] = payload;
    for (const h of this.topics.get(topic) ?? []) {
      h(args[0]);
    }
  }
}
