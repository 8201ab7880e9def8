import { Suspense, useEffect, useRef, useState } from 'react';
import { InPageFailureScope } from '@/shared/helpers/in-page-failure';
import { useTranslation } from '@/core/language/use-translation';
import { sl } from '@/core/di/registry';
import { useAppLanguage } from '@/core/language/language-context';
import { TabIndex, tabBarIndexNotifier } from '@/core/navigation/tab-index';
import { TabSlotContext } from '@/core/navigation/tab-slot';
import { ScreenGuard } from '@/core/screen-guard/screen-guard';
import { useCubit, useCubitState } from '@/core/state/use-cubit';
import { AppLoader } from '@/shared/components/app-loader/AppLoader';
import { requestFonts } from '@/shared/helpers/request-fonts';
import { TabBarCubit } from './tab-bar-cubit';
import styles from './TabBarScreen.module.css';

/**
 * One build number per tab. A tab drawn in an earlier language is built
 * again when it is next shown, so its content is fetched afresh in the
 * language now in effect; the tab on view when the language changes (where
 * the choice was made) keeps its state and only redraws its texts.
 */
function useTabGenerations(count: number, index: number): readonly number[] {
  const { language } = useAppLanguage();
  const tabs = useRef<{ language: string; generation: number }[]>([]);
  const last = useRef(language);
  if (tabs.current.length !== count) tabs.current = Array.from({ length: count }, () => ({ language, generation: 0 }));
  if (last.current !== language) {
    last.current = language;
    tabs.current[index] = { ...tabs.current[index]!, language };
  }
  const shown = tabs.current[index]!;
  if (shown.language !== language) tabs.current[index] = { language, generation: shown.generation + 1 };
  return tabs.current.map((t) => t.generation);
}

/** The weights home's first screen draws beside the two start-up asks for (regular and bold). */
const homeFontWeights = [500, 600] as const;

/** The shell opens on home: the fonts home's first screen sets are asked for now. */
function askHomeFonts(): void {
  void requestFonts(homeFontWeights);
}

/**
 * The bar grows with larger text (its labels wrap); its height is written on the shell as
 * --tab-bar-height, so a tab's page keeps room for it under its last line.
 */
function useBarHeight() {
  const root = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLElement>(null);
  useEffect(() => {
    const shell = root.current;
    const nav = bar.current;
    if (!shell || !nav || typeof ResizeObserver === 'undefined') return;
    const write = () => shell.style.setProperty('--tab-bar-height', `${nav.offsetHeight}px`);
    write();
    const observer = new ResizeObserver(write);
    observer.observe(nav);
    return () => observer.disconnect();
  }, []);
  return { root, bar };
}

/**
 * The main tab shell: five screens behind a floating bar. A tab is built on
 * its first visit and then kept alive, hidden, while others are shown.
 */
export default function TabBarScreen() {
  const { t } = useTranslation();
  useState(askHomeFonts);
  const cubit = useCubit(
    () => sl.get(TabBarCubit),
    (c) => c.opened(),
  );
  useCubitState(cubit);
  const visited = useRef(new Set<number>());
  const index = cubit.currentIndex;
  visited.current.add(index);
  const generations = useTabGenerations(cubit.screens.length, index);

  useEffect(() => {
    tabBarIndexNotifier.set(TabIndex.home);
    cubit.updateIndex(TabIndex.home);
    return tabBarIndexNotifier.subscribe((value) => {
      if (value !== cubit.currentIndex) cubit.updateIndex(value);
    });
  }, [cubit]);

  useEffect(() => {
    ScreenGuard.setTabProtected(index === TabIndex.qrCode);
  });
  useEffect(() => () => ScreenGuard.setTabProtected(false), []);
  const shell = useBarHeight();

  return (
    <div className={styles.shell} ref={shell.root}>
      <div className={styles.body}>
        {cubit.screens.map((Screen, i) => (
          <section key={i} className={styles.tab} hidden={i !== index} inert={i !== index} aria-label={t(cubit.items[i]!.labelKey)}>
            {visited.current.has(i) ? (
              <TabSlotContext.Provider value={i}>
                <InPageFailureScope>
                  <Suspense fallback={<AppLoader />}>
                    <Screen key={generations[i]} />
                  </Suspense>
                </InPageFailureScope>
              </TabSlotContext.Provider>
            ) : null}
          </section>
        ))}
      </div>
      <nav className={styles.bar} aria-label={t('menu')} ref={shell.bar}>
        <ul className={styles.items} role="tablist">
          {cubit.items.map((item, i) => {
            const selected = i === index;
            const Icon = selected ? item.selectedIcon : item.unselectedIcon;
            return (
              <li key={item.labelKey} className={styles.itemSlot} role="none">
                <button
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  aria-label={t(item.labelKey)}
                  className={selected ? `${styles.item} ${styles.selected}` : styles.item}
                  onClick={() => tabBarIndexNotifier.set(i)}
                >
                  <Icon size={22} color={selected ? 'var(--color-on-primary)' : 'var(--color-grey)'} className={styles.icon} />
                  <span className={styles.label} aria-hidden="true">
                    {t(item.labelKey)}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </nav>
    </div>
  );
}
