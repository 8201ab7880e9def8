import type { ScreenBrightness } from '@/platform/screen-brightness/screen-brightness';

/** Records every level asked for; starts at 0.4 and can be told to refuse. */
export class FakeScreenBrightness implements ScreenBrightness {
  level = 0.4;
  readonly calls: number[] = [];
  fail = false;

  get(): Promise<number> {
    return this.fail ? Promise.reject(new Error('not available')) : Promise.resolve(this.level);
  }

  set(level: number): Promise<void> {
    this.calls.push(level);
    if (this.fail) return Promise.reject(new Error('not available'));
    this.level = level;
    return Promise.resolve();
  }
}
