/*
 * Runs a table of reported texts through acceptTextChange and compares the text the field would
 * keep, with the digits-only rule and the newline rule tried apart and together.
 */
import { acceptTextChange } from './acceptTextChange';

// An empty text holds no non-digit, so a number pad can be cleared. In the last row the newline
// makes the text fail the digit check, so '1' is kept and has no newline left to replace.
test.each`
  newText       | last    | keyboardType    | blurOnSubmit | accepted
  ${'123'}      | ${'12'} | ${'number-pad'} | ${undefined} | ${'123'}
  ${'12a'}      | ${'12'} | ${'number-pad'} | ${undefined} | ${'12'}
  ${'123 456'}  | ${''}   | ${'number-pad'} | ${undefined} | ${''}
  ${''}         | ${'1'}  | ${'number-pad'} | ${undefined} | ${''}
  ${'12a'}      | ${'12'} | ${'default'}    | ${undefined} | ${'12a'}
  ${'one\ntwo'} | ${''}   | ${undefined}    | ${true}      | ${'one two'}
  ${'a\n\nb\n'} | ${''}   | ${undefined}    | ${true}      | ${'a  b '}
  ${'one\ntwo'} | ${''}   | ${undefined}    | ${false}     | ${'one\ntwo'}
  ${'1\n2'}     | ${'1'}  | ${'number-pad'} | ${true}      | ${'1'}
`(
  '$newText after $last ($keyboardType, blurOnSubmit $blurOnSubmit) gives $accepted',
  ({ newText, last, keyboardType, blurOnSubmit, accepted }) => {
    expect(acceptTextChange(newText, last, { keyboardType, blurOnSubmit })).toBe(accepted);
  },
);
