import type { AppLinks } from '@/platform/app-links/app-links';

/** Tests: an address the app was started with, and `open` for one that arrives while it runs. */
export class FakeAppLinks implements AppLinks {
  #handlers = new Set<(address: string) => void>();

  constructor(private launch?: string) {}

  launchAddress(): Promise<string | undefined> {
    const address = this.launch;
    this.launch = undefined;
    return Promise.resolve(address);
  }

  listen(handler: (address: string) => void): () => void {
    this.#handlers.add(handler);
    return () => this.#handlers.delete(handler);
  }

  open(address: string): void {
    for (const h of this.#handlers) h(address);
  }
}
