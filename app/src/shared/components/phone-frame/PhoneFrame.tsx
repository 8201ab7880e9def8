import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { initAppValues } from '@/shared/consts/app-values';
import { installSizeTokens } from '@/shared/style/size-tokens';
import { phoneFrameSize, type FrameSize } from './phone-frame-size';
import '@/shared/style/design-tokens.css';
import '@/shared/style/global.css';
import styles from './PhoneFrame.module.css';

export interface PhoneFrameInfo extends FrameSize {
  /** The frame element: dialogs and sheets are drawn inside it. */
  readonly container: HTMLElement | null;
}

const PhoneFrameContext = createContext<PhoneFrameInfo | null>(null);

/** The enclosing frame, or null outside one (tests that render a component alone). */
export function usePhoneFrame(): PhoneFrameInfo | null {
  return useContext(PhoneFrameContext);
}

function windowSize(): FrameSize {
  return phoneFrameSize(window.innerWidth, window.innerHeight);
}

/**
 * Start-up of the look: fixes the scale from the frame the app will draw in
 * and writes the scaled sizes as CSS custom properties (the fixed tokens are
 * a stylesheet). Call once before the first render; returns the frame size used.
 */
export function initLook(): FrameSize {
  const size = windowSize();
  initAppValues(size.height, size.width);
  installSizeTokens();
  return size;
}

/**
 * On a phone the frame is the screen. In a wide browser window the app is
 * drawn in a centred phone-sized frame, and everything fixed to "the screen"
 * (dialogs, sheets, the tab bar) stays inside it.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<FrameSize>(windowSize);
  // The frame element is read when a dialog draws, which is after the frame is in the page, so
  // it is not state: a state would draw the whole app a second time as the frame first appears.
  const containerRef = useRef<HTMLDivElement>(null);
  const info = useMemo<PhoneFrameInfo>(
    () => ({
      ...size,
      get container() {
        return containerRef.current;
      },
    }),
    [size],
  );

  useEffect(() => {
    const onResize = () => setSize(windowSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  return (
    <div className={size.framed ? styles.desk : styles.phoneScreen}>
      <div
        ref={containerRef}
        className={size.framed ? styles.frame : styles.screen}
        style={size.framed ? { width: size.width, height: size.height } : undefined}
        data-framed={size.framed || undefined}
      >
        <PhoneFrameContext.Provider value={info}>{children}</PhoneFrameContext.Provider>
      </div>
    </div>
  );
}
