// Whether the server still supports this native app version and this script bundle version.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import type { CheckVersionQuery, CheckVersionQueryVariables } from './graphql.generated';

import { bundleVersion } from '../config/version';
import {
  BUNDLE_VERSION_TYPE,
  NATIVE_VERSION_TYPE,
  goToVersionUnsupported,
} from '../navigation/navigationService';
import type { VersionType } from '../navigation/routes';
import { getNativeAppVersion } from '../platform/appInfo';

export const CHECK_VERSION_QUERY: TypedDocumentNode<CheckVersionQuery, CheckVersionQueryVariables> =
  gql`
    query versionInfo($nativeVersion: String!, $bundleVersion: String!) {
      versionInfo(nativeVersion: $nativeVersion, bundleVersion: $bundleVersion) {
        isNativeVersionSupported
        isBundleVersionSupported
      }
    }
  `;

export type VersionInfo = NonNullable<CheckVersionQuery['versionInfo']>;

export type CheckVersionData = CheckVersionQuery;

export type CheckVersionVariables = CheckVersionQueryVariables;

/** The versions to judge, read afresh on every call. */
export function checkVersionVariables(): CheckVersionVariables {
  return { nativeVersion: getNativeAppVersion() ?? '', bundleVersion };
}

export function isVersionSupported(info: VersionInfo | null | undefined): boolean {
  return info?.isNativeVersionSupported === true && info?.isBundleVersionSupported === true;
}

/** The bundle type when only the bundle is outdated, else the native type (a store update). */
export function unsupportedVersionType(info: VersionInfo | null | undefined): VersionType {
  return info?.isNativeVersionSupported === true ? BUNDLE_VERSION_TYPE : NATIVE_VERSION_TYPE;
}

/** Call while drawing: watches the version query, reporting every network-status change. */
export function useCheckVersion() {
  const { data, loading, error, refetch, networkStatus } = useQuery(CHECK_VERSION_QUERY, {
    variables: checkVersionVariables(),
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  return { data: data?.versionInfo ?? null, loading, error, refetch, networkStatus };
}

/** Plain check: the server's verdict, network-only. Rejects when the query fails. */
export async function fetchVersionInfo(
  client: ReturnType<typeof useApolloClient>,
): Promise<CheckVersionData | undefined> {
  const { data } = await client.query({
    query: CHECK_VERSION_QUERY,
    variables: checkVersionVariables(),
    fetchPolicy: 'network-only',
  });
  return data;
}

/**
 * Gives check(): true when both versions are supported or the answer has no data; otherwise
 * shows "Version Unsupported" and resolves false. A failed query rejects.
 */
export function useFetchCheckVersion(): () => Promise<boolean> {
  const client = useApolloClient();
  return useCallback(async () => {
    const data = await fetchVersionInfo(client);
    if (!data) return true;
    if (isVersionSupported(data.versionInfo)) return true;
    goToVersionUnsupported({ versionType: unsupportedVersionType(data.versionInfo) });
    return false;
  }, [client]);
}
