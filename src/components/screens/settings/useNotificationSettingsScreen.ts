// Notification Settings' data: the server's switches (read afresh at every opening), the user's
// edits, and the save that sends them when the screen is left, only when something changed.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useFetchNotificationSettings } from '../../../api/notificationSettings';
import { useUpdateNotificationSettings } from '../../../api/updateNotificationSettings';
import { log } from '../../../config/logger';
import { openAlertPopup } from '../../ui/alerts/alerts';
import {
  changedSwitches,
  flipSwitch,
  notificationSettingRows,
  readSwitches,
  type NotificationSettingKey,
  type NotificationSwitches,
} from './notificationSettingsRows';
import { FAILED_NOTIFICATION_UPDATE_TITLE, TRY_AGAIN_MESSAGE } from './settingsAlerts';
import { useSaveOnLeave, type LeaveDecision } from './useSaveOnLeave';

export type NotificationSettingsStatus = 'loading' | 'failed' | 'loaded';

/**
 * saved holds the switches as the server last gave them, current the same switches with the user's
 * flips. Both are null until a load succeeds.
 */
type Copies = { saved: NotificationSwitches | null; current: NotificationSwitches | null };

/**
 * load fills both copies, onToggle changes only the current one, and saveStep sends the difference
 * between them on leaving. The ref serves the save, the state serves the drawing, so an edit has
 * to reach both.
 */
export function useNotificationSettingsScreen() {
  const { t } = useTranslation();
  const fetchSettings = useFetchNotificationSettings();
  const updateSettings = useUpdateNotificationSettings();
  const [status, setStatus] = useState<NotificationSettingsStatus>('loading');
  const [current, setCurrent] = useState<NotificationSwitches | null>(null);
  // Read by the save step, which may run before the next drawing.
  const copies = useRef<Copies>({ saved: null, current: null });
  const mounted = useRef(true);
  const requestCount = useRef(0);

  const load = useCallback(() => {
    // Numbers the requests so that only the newest answer counts. If request 2 starts while 1 is
    // still open, the answer to 1 finds 1 !== 2 and is dropped.
    requestCount.current += 1;
    const request = requestCount.current;
    return fetchSettings()
      .then(
        (result) => {
          // An answer without readable switches becomes null, just like a failed request, so the
          // next step treats both the same way.
          const switches = readSwitches(result.data?.notificationSettings);
          if (!switches) log('failed to get notification settings');
          return switches;
        },
        (error: unknown) => {
          log('failed to get notification settings', error);
          return null;
        },
      )
      .then((switches) => {
        if (!mounted.current || request !== requestCount.current) return;
        if (!switches) {
          // The failure is shown only while nothing has been loaded; switches already loaded, and
          // the edits on them, are left as they are.
          if (copies.current.saved === null) setStatus('failed');
          return;
        }
        // Both copies start from the same switches, so leaving without a flip finds nothing to
        // send.
        copies.current = { saved: switches, current: switches };
        setCurrent(switches);
        setStatus('loaded');
      });
  }, [fetchSettings]);

  useEffect(() => {
    // Set again on each run, because the cleanup clears it when load changes and the effect starts
    // over.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const onToggle = useCallback((key: NotificationSettingKey) => {
    const edited = copies.current.current;
    // Before the first successful load there is nothing to flip, so the press is ignored.
    if (!edited) return;
    const next = flipSwitch(edited, key);
    copies.current = { ...copies.current, current: next };
    setCurrent(next);
  }, []);

  const saveStep = useCallback((): LeaveDecision => {
    const changed = changedSwitches(copies.current.saved, copies.current.current);
    if (changed) {
      log('settings changed', changed);
      // Not waited for: the screen is already gone when the answer comes.
      updateSettings(changed).then(
        () => log('updated notification settings'),
        (error: unknown) => {
          log('failed to update notification settings', error);
          openAlertPopup(FAILED_NOTIFICATION_UPDATE_TITLE, TRY_AGAIN_MESSAGE);
        },
      );
    }
    // Leaving is never held up here; a failed update is reported afterwards by the alert.
    return 'leave';
  }, [updateSettings]);

  useSaveOnLeave(saveStep);

  const retry = useCallback(() => {
    setStatus('loading');
    void load();
  }, [load]);

  const rows = useMemo(
    () => (current ? notificationSettingRows(current, (key) => t(key)) : []),
    [current, t],
  );

  return { status, rows, onToggle, retry };
}
