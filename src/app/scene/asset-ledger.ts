/** Frees a loaded resource in the engine; the ledger decides when. */
export interface ResourceReleaser {
  release(key: string): void;
}

/**
 * Which page holds which loaded resource. The engine's loader is shared, so a page that goes
 * away releases only what no other live page holds: a replaced map's clean-up cannot pull the
 * textures from under its successor, which may already be loading the same files.
 */
export class AssetLedger {
  private readonly holders = new Map<string, Set<symbol>>();

  constructor(private readonly releaser: ResourceReleaser) {}

  /** A new holder token for one page. */
  open(): symbol {
    return Symbol('page');
  }

  hold(owner: symbol, key: string): void {
    let set = this.holders.get(key);
    if (!set) {
      this.holders.set(key, (set = new Set()));
    }
    set.add(owner);
  }

  holds(owner: symbol, key: string): boolean {
    return !!this.holders.get(key)?.has(owner);
  }

  isHeld(key: string): boolean {
    return (this.holders.get(key)?.size ?? 0) > 0;
  }

  /** Everything the owner held and no one else holds is released. */
  releaseAll(owner: symbol): string[] {
    const freed: string[] = [];
    for (const [key, set] of this.holders) {
      if (!set.delete(owner) || set.size > 0) {
        continue;
      }
      this.holders.delete(key);
      freed.push(key);
    }
    for (const key of freed) {
      this.releaser.release(key);
    }
    return freed;
  }

  keys(owner: symbol): string[] {
    return [...this.holders].filter(([, set]) => set.has(owner)).map(([key]) => key);
  }
}
