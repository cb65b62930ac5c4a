export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Exact, case-sensitive comparison: any other text (or none) is "unknown", which asks again. */
export function consentStatusFrom(text: string | null): ConsentStatus {
  switch (text ?? '') {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'unknown';
  }
}
