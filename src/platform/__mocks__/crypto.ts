// Jest stand-in for the random-id module: ids count up ("random-id-1", "random-id-2" ...), so a
// test can tell them apart and predict them; `resetCryptoMock` starts the count again.
let counter = 0;

export const makeRandomId = jest.fn((): string => {
  counter += 1;
  return `random-id-${counter}`;
});

export function resetCryptoMock(): void {
  counter = 0;
  makeRandomId.mockClear();
}
