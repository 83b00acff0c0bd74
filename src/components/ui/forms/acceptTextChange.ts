export type TextChangeRules = {
  keyboardType?: string;
  blurOnSubmit?: boolean;
};

/**
 * The text a field takes from the platform's report of its whole new text: a number pad refuses
 * any text that is not digits only (keeping the last accepted text), and a field that ends editing
 * on return turns newlines (typed or pasted) into blanks.
 */
export function acceptTextChange(
  newText: string,
  lastAccepted: string,
  { keyboardType, blurOnSubmit }: TextChangeRules,
): string {
  let accepted = newText;
  if (keyboardType === 'number-pad' && /[^0-9]/.test(newText)) {
    accepted = lastAccepted;
  }
  if (blurOnSubmit === true && newText.includes('\n')) {
    accepted = accepted.replace(/\n/g, ' ');
  }
  return accepted;
}
