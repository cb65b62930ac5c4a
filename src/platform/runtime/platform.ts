/** What the Capacitor runtime says we run on; a browser (also on a phone) is "other". */
export type Platform = 'android' | 'ios' | 'other';

export function platformFromCapacitor(name: string): Platform {
  if (name === 'android' || name === 'ios') return name;
  return 'other';
}
