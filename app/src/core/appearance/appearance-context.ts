import { createContext, useContext } from 'react';
import { useCubitState } from '../state/use-cubit';
import { AppearanceCubit, type AppearanceState } from './appearance';

/** A holder that never changes: what a view sees outside the app's root (a component drawn alone). */
const fixedAppearance = new AppearanceCubit('system', {
  phonePrefersDark: () => false,
  onPhoneChange: () => () => {},
  saveChoice: () => Promise.resolve(),
});

/** The app's appearance holder, provided by the root view. */
export const AppearanceContext = createContext<AppearanceCubit>(fixedAppearance);

export function useAppearanceCubit(): AppearanceCubit {
  return useContext(AppearanceContext);
}

/** The appearance in effect and the person's choice; re-renders when either changes. */
export function useAppearance(): AppearanceState {
  return useCubitState(useAppearanceCubit());
}
