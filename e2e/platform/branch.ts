// Browser stand-in for the link service: the app was not opened by a link, and referral links
// are made up from the identifier.
import type {
  BranchControlParams,
  BranchLinkContent,
  BranchLinkProperties,
  BranchOpenEvent,
} from '../../src/platform/branch';
import { zelvo } from '../control/zelvoControl';

export type {
  BranchControlParams,
  BranchLinkContent,
  BranchLinkProperties,
  BranchOpenEvent,
} from '../../src/platform/branch';

export function setBranchRequestMetadata(_key: string, _value: string): void {
  // Nothing is sent anywhere.
}

export function subscribeToBranchOpens(_handler: (event: BranchOpenEvent) => void): () => void {
  return () => undefined;
}

export async function createBranchShortLink(
  identifier: string,
  content: BranchLinkContent,
  linkProperties: BranchLinkProperties,
  controlParams: BranchControlParams,
): Promise<string> {
  zelvo().record(
    'branch.createBranchShortLink',
    identifier,
    content,
    linkProperties,
    controlParams,
  );
  return `https://zelvo.app.link/${encodeURIComponent(identifier)}`;
}

export async function getFirstReferringParams(): Promise<Record<string, unknown>> {
  return {};
}

export async function getLatestReferringParams(): Promise<Record<string, unknown>> {
  return {};
}
