import { useEffect } from 'react';

import { requestUserPermission } from '../notifications/notificationService';
import { usePlatform } from '../platform/PlatformProvider';

/**
 * Asks the device for permission to show notifications, once per mount of the
 * screen that calls it. The answer changes nothing in the screen, so it is not
 * awaited.
 */
export function useNotificationPermissionRequest(): void {
  const { localNotifications } = usePlatform();
  useEffect(() => {
    void requestUserPermission({ localNotifications });
  }, [localNotifications]);
}
