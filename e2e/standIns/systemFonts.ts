// The phone draws letters its bundled font lacks (Heebo has no Cyrillic) in the system's sans
// serif; a browser would take its default serif. Each of the app's faces gets a fallback face
// for those letters from the sans-serif fonts of the machine.
import { FontFamilies } from '../../src/components/ui/typography/textStyles';

const BOLD: ReadonlySet<string> = new Set([FontFamilies.bold]);

// Greek, Cyrillic and their supplements.
const MISSING_LETTERS = 'U+0370-03FF, U+0400-052F, U+1C80-1C8F, U+2DE0-2DFF, U+A640-A69F';

function fallbackFace(family: string): string {
  const style = BOLD.has(family) ? ' Bold' : '';
  const sources = ['Roboto', 'Liberation Sans', 'DejaVu Sans']
    .map((name) => `local("${name}${style}")`)
    .join(', ');
  return `@font-face { font-family: "${family}"; src: ${sources}; unicode-range: ${MISSING_LETTERS}; }`;
}

export function addSystemFontFallbacks(): void {
  if (typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.textContent = Object.values(FontFamilies).map(fallbackFace).join('\n');
  document.head.appendChild(sheet);
}
