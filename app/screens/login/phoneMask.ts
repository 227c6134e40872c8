// The phone field keeps bare digits; the user sees them grouped
// "[000] [0000] [0000]".

export const PHONE_DIGITS = 11;

export function maskPhone(digits: string): string {
  const d = digits.replace(/\D/g, '').slice(0, PHONE_DIGITS);
  return [d.slice(0, 3), d.slice(3, 7), d.slice(7, 11)].filter(Boolean).join(' ');
}

/**
 * The digits after an edit of the masked text. Deleting a blank deletes the
 * digit before it, or the blank would come straight back.
 */
export function unmaskPhone(text: string, previousDigits = ''): string {
  const digits = text.replace(/\D/g, '').slice(0, PHONE_DIGITS);
  const masked = maskPhone(previousDigits);
  if (digits === previousDigits && text.length === masked.length - 1) {
    for (let i = 0; i < masked.length; i++) {
      if (masked[i] !== ' ' || masked.slice(0, i) + masked.slice(i + 1) !== text) continue;
      const before = masked.slice(0, i).replace(/\D/g, '').length;
      return digits.slice(0, before - 1) + digits.slice(before);
    }
  }
  return digits;
}
