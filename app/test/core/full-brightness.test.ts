/*
 * Pins the holder counting of FullBrightnessService against a fake platform that records each
 * level it is asked to set. The first acquire raises the level, and the release that brings the
 * count to zero restores it. Platform work is asynchronous, so each test awaits settled() before
 * it reads the calls.
 */
import { describe, expect, it } from 'vitest';
import { FullBrightnessService } from '@/core/screen-guard/full-brightness';
import { FakeScreenBrightness } from '../support/platform/fake-screen-brightness';

describe('full brightness while a pass is shown', () => {
  it('raises the level once for overlapping holders and puts the earlier level back after the last', async () => {
    const platform = new FakeScreenBrightness();
    const service = new FullBrightnessService(platform);
    service.acquire();
    service.acquire();
    service.release();
    await service.settled();
    // Two acquires and one release leave one holder, so nothing is restored yet.
    expect(platform.calls).toEqual([1]);
    service.release();
    // This release has no matching acquire: the count must stay at 0 and no second restore may be
    // sent.
    service.release();
    await service.settled();
    expect(platform.calls).toEqual([1, 0.4]);
    expect(service.holderCount).toBe(0);
  });

  it("hands the screen back to the user's setting when the earlier level is unknown", async () => {
    const platform = new FakeScreenBrightness();
    // A level of -1 means unknown here, and the same -1 is sent back on restore.
    platform.level = -1;
    const service = new FullBrightnessService(platform);
    service.acquire();
    service.release();
    await service.settled();
    expect(platform.calls).toEqual([1, -1]);
  });

  it('a platform without the facility is not a failure', async () => {
    const platform = new FakeScreenBrightness();
    platform.fail = true;
    const service = new FullBrightnessService(platform);
    service.acquire();
    service.release();
    // Platform failures are swallowed, and holders are still counted afterwards.
    await expect(service.settled()).resolves.toBeUndefined();
    service.acquire();
    expect(service.holderCount).toBe(1);
  });
});
