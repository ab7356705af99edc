// What a field keeps of what the user types or pastes.

// A digit field keeps of a number typed, pasted or filled in by the phone: full-width digits
// count as digits, and the blanks and dashes that group a phone number are dropped before the
// length limit, so a pasted "138 0013 8000" keeps every digit. Anything else stays for the
// form's own check to name.

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
const GROUPING = /[\s\-\u2010-\u2015\uFF0D]/g;

export function typedDigits(text: string, max: number): string {
  const s = text
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(GROUPING, '');
  return Array.from(s).slice(0, max).join('');
}
