import type { ScreenBrightness } from '@/platform/screen-brightness/screen-brightness';

/**
 * Full screen brightness while a pass is on screen, so the door scanner reads
 * it; the level from before is put back when the last holder lets go. Calls to
 * the platform run one after another, in order.
 */
export class FullBrightnessService {
  #holders = 0;
  #saved: number | undefined;
  #queue: Promise<void> = Promise.resolve();

  constructor(private readonly platform: ScreenBrightness) {}

  get holderCount(): number {
    return this.#holders;
  }

  acquire(): void {
    this.#holders += 1;
    if (this.#holders === 1)
      this.#run(async () => {
        this.#saved = await this.platform.get();
        await this.platform.set(1);
      });
  }

  release(): void {
    if (this.#holders === 0) return;
    this.#holders -= 1;
    if (this.#holders === 0)
      this.#run(async () => {
        const saved = this.#saved;
        this.#saved = undefined;
        // -1 (or an unknown level) hands the screen back to the user's own setting.
        await this.platform.set(saved !== undefined && saved >= 0 ? saved : -1);
      });
  }

  /** Resolves when every platform call asked for so far has run. */
  settled(): Promise<void> {
    return this.#queue;
  }

  #run(task: () => Promise<void>): void {
    this.#queue = this.#queue.then(task).catch((error: unknown) => {
      console.warn('ScreenBrightness: ' + String(error));
    });
  }
}

let instance: FullBrightnessService | undefined;

/** The process-wide brightness holder; start-up installs it with the platform's adapter. */
export const FullBrightness = {
  install(platform: ScreenBrightness): FullBrightnessService {
    instance = new FullBrightnessService(platform);
    return instance;
  },
  get service(): FullBrightnessService | undefined {
    return instance;
  },
  acquire(): void {
    instance?.acquire();
  },
  release(): void {
    instance?.release();
  },
};
