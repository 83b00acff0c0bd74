// Tells the server where to deliver pushes for the signed-in user: the device's push token and,
// on iOS, the VoIP token that rings the system call screen, with the installation id, the
// device locale and the bundle version. Each registration first names the user to analytics
// and to crash reporting.
import { gql, type ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import { setUser } from '../analytics/analytics';
import { log, warn } from '../config/logger';
import { bundleVersion } from '../config/version';
import { getInstallationId } from '../platform/appInfo';
import { setCrashReportUserId } from '../platform/crashlytics';
import { getPushToken } from '../platform/push';
import { addVoipTokenListener, registerVoipToken } from '../platform/voipPush';
import type { SessionState } from '../state/session';
import type { RootState } from '../state/store';

export const SET_DEVICE_MUTATION = gql`
  mutation setDevice(
    $id: ID!
    $locale: String!
    $fcmToken: String!
    $pushKitToken: String
    $version: String
  ) {
    setDevice(
      id: $id
      locale: $locale
      fcmToken: $fcmToken
      pushKitToken: $pushKitToken
      version: $version
    )
  }
`;

export type SetDeviceData = { setDevice: unknown };

export type SetDeviceVariables = {
  id: string;
  locale: string;
  fcmToken: string | null;
  pushKitToken: string | null;
  version: string;
};

/** Longest wait for the iOS VoIP token. */
export const VOIP_TOKEN_WAIT_MS = 5000;

function identifyUser(user: SessionState): void {
  if (!user.id) return;
  const bucket = typeof user.bucket === 'string' ? user.bucket : null;
  setUser({ id: user.id, bucket }).catch((error) =>
    warn('failed to set the analytics user', error),
  );
  setCrashReportUserId(user.id).catch((error) =>
    warn('failed to set the crash report user', error),
  );
}

async function readPushToken(): Promise<string | null> {
  try {
    return await getPushToken();
  } catch (error) {
    log('Error retrieving FCM Token.', error);
    return null;
  }
}

/** iOS: the next VoIP token, or null when none arrives within the wait. */
function readVoipToken(): Promise<string | null> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let subscription: { remove: () => void } | null = null;
    let settled = false;
    const finish = (token: string | null, error?: unknown) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      subscription?.remove();
      if (token === null) log('failed to get iOS voip push token', error);
      resolve(token);
    };
    try {
      subscription = addVoipTokenListener((token) => finish(token));
      timer = setTimeout(() => finish(null), VOIP_TOKEN_WAIT_MS);
      registerVoipToken();
    } catch (error) {
      finish(null, error);
    }
  });
}

/**
 * Registers this device for the signed-in user's pushes. A missing token does not stop it:
 * only the server's refusal rejects.
 */
export async function registerDevice(
  locale: string,
  user: SessionState,
  client: ApolloClient,
): Promise<unknown> {
  identifyUser(user);
  const fcmToken = await readPushToken();
  const pushKitToken = Platform.OS === 'ios' ? await readVoipToken() : null;
  try {
    const variables: SetDeviceVariables = {
      id: await getInstallationId(),
      locale,
      fcmToken,
      pushKitToken,
      version: bundleVersion,
    };
    const { data } = await client.mutate<SetDeviceData, SetDeviceVariables>({
      mutation: SET_DEVICE_MUTATION,
      variables,
    });
    return data?.setDevice;
  } catch (error) {
    log('failed to setDevice', error);
    throw error;
  }
}

/** The registering function: (locale) => the server's answer. */
export function useSetDevice(): (locale: string) => Promise<unknown> {
  const client = useApolloClient();
  const store = useStore<RootState>();
  return useCallback(
    (locale: string) => registerDevice(locale, store.getState().session, client),
    [client, store],
  );
}
