import type { ScreenProtection } from '@/platform/screen-protection/screen-protection';

/**
 * Screenshot and screen-recording protection while sensitive content is on
 * screen: the QR-pass tab, or any open QR-pass dialog. Values update
 * synchronously; only the platform call runs in the background.
 */
export class ScreenGuardService {
  #holders = 0;
  #tabProtected = false;
  #lastApplied: boolean | undefined;

  constructor(private readonly platform: ScreenProtection) {}

  get holderCount(): number {
    return this.#holders;
  }

  get tabProtected(): boolean {
    return this.#tabProtected;
  }

  get lastApplied(): boolean | undefined {
    return this.#lastApplied;
  }

  acquire(): void {
    this.#holders += 1;
    this.#apply();
  }

  release(): void {
    if (this.#holders > 0) this.#holders -= 1;
    this.#apply();
  }

  setTabProtected(flag: boolean): void {
    if (flag === this.#tabProtected) return;
    this.#tabProtected = flag;
    this.#apply();
  }

  #apply(): void {
    const desired = this.#tabProtected || this.#holders >= 1;
    if (desired === this.#lastApplied) return;
    this.#lastApplied = desired;
    this.platform.setProtected(desired).catch((error: unknown) => {
      console.warn('ScreenGuard: ' + String(error));
    });
  }
}

let instance: ScreenGuardService | undefined;

/** The process-wide guard; start-up installs it with the platform's adapter. */
export const ScreenGuard = {
  install(platform: ScreenProtection): ScreenGuardService {
    instance = new ScreenGuardService(platform);
    return instance;
  },
  get service(): ScreenGuardService | undefined {
    return instance;
  },
  acquire(): void {
    instance?.acquire();
  },
  release(): void {
    instance?.release();
  },
  setTabProtected(flag: boolean): void {
    instance?.setTabProtected(flag);
  },
};
