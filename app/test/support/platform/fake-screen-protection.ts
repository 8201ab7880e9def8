import type { ScreenProtection } from '@/platform/screen-protection/screen-protection';

/** Records every protection request; can be told to refuse them. */
export class FakeScreenProtection implements ScreenProtection {
  readonly calls: boolean[] = [];
  fail = false;

  setProtected(on: boolean): Promise<void> {
    this.calls.push(on);
    return this.fail ? Promise.reject(new Error('not available')) : Promise.resolve();
  }
}
