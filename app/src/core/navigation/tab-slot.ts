import { createContext, useContext } from 'react';

/**
 * The main tab a screen is drawn in, or undefined for a screen opened as a
 * page of its own. The tab shell provides it around each tab.
 */
export const TabSlotContext = createContext<number | undefined>(undefined);

export function useTabSlot(): number | undefined {
  return useContext(TabSlotContext);
}
