import { createContext, useContext } from 'react';
import type { GetDefaultSettingCubit } from './get-default-setting-cubit';

/** The root view's start-routing holder, shared with the splash page. */
export const DefaultSettingContext = createContext<(() => GetDefaultSettingCubit) | null>(null);

export function useDefaultSetting(): () => GetDefaultSettingCubit {
  const get = useContext(DefaultSettingContext);
  if (!get) throw new Error('DefaultSettingContext is not provided');
  return get;
}
