import { accent_map } from './accent_map';

/**
 * Folds a text for comparison: each 16-bit unit becomes its table letter, or else its own lower case.
 * Units are taken one by one (never whole code points), so surrogate halves pass through unchanged and
 * a capital sigma always becomes the medial σ.
 */
export function normalize(text: string): string {
  let folded = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charAt(i);
    folded += accent_map[unit] ?? unit.toLowerCase();
  }
  return folded;
}
