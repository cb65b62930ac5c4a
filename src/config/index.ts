export * from './types';
export * from './theme';
export * from './gallery-pictures';
export * from './activities';
export * from './drawer';
export * from './ad-units';
export * from './app-config';
