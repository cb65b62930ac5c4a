import { createContext, useContext } from 'react';
import type { AppConfig } from '@/config/types';

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('AppRoot is missing above this screen');
  return config;
}
