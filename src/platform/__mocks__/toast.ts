// Jest stand-in for the toast module (its native half is missing under Jest); tests read the
// notices shown from `showShortToast.mock.calls`.
export const showShortToast = jest.fn((_text: string): void => undefined);
