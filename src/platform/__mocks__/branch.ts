export const setBranchRequestMetadata = jest.fn((_key: string, _value: string): void => undefined);

type BranchOpenEvent = import('../branch').BranchOpenEvent;

const branchOpenHandlers = new Set<(event: BranchOpenEvent) => void>();

export const subscribeToBranchOpens = jest.fn((handler: (event: BranchOpenEvent) => void) => {
  const entry = (event: BranchOpenEvent) => handler(event);
  branchOpenHandlers.add(entry);
  return () => {
    branchOpenHandlers.delete(entry);
  };
});

/** The link service reports an app open to every subscribed handler. */
export function emitBranchOpen(event: BranchOpenEvent): void {
  [...branchOpenHandlers].forEach((handler) => handler(event));
}

export function branchOpenHandlerCount(): number {
  return branchOpenHandlers.size;
}
