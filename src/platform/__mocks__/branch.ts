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

type ShortLinkArgs = Parameters<typeof import('../branch').createBranchShortLink>;

/** Resolves with a made-up short link; a test makes it reject to stand for a failing service. */
export const createBranchShortLink = jest.fn(
  (
    _identifier: ShortLinkArgs[0],
    _content: ShortLinkArgs[1],
    _properties: ShortLinkArgs[2],
    _params: ShortLinkArgs[3],
  ) => Promise.resolve('https://zelvo.app.link/invite'),
);

export const getFirstReferringParams = jest.fn(
  (): Promise<Record<string, unknown>> => Promise.resolve({}),
);

export const getLatestReferringParams = jest.fn(
  (): Promise<Record<string, unknown>> => Promise.resolve({}),
);
