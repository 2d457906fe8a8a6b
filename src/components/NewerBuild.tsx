// A failure after a deploy: the tab runs the old build, whose code files the
// host no longer has, so what it fetches cannot arrive and no retry mends it.
// Where a newer build is live, a failure says so and offers the reload;
// only where none is does it blame the connection.
import { useEffect, useState, type ReactNode } from 'react';

import { useTexts } from '../constants/texts';
import { usePlatform } from '../platform/PlatformProvider';
import { BusySpinner } from './BusySpinner';
import { ScreenMessage } from './ScreenMessage';

/** Whether a newer build is live: undefined while the host is being asked. */
function useNewerBuildLive(): boolean | undefined {
  const { appBuild } = usePlatform();
  const [newer, setNewer] = useState<boolean>();
  useEffect(() => {
    let mounted = true;
    void appBuild.newerBuildIsLive().then((live) => mounted && setNewer(live));
    return () => {
      mounted = false;
    };
  }, [appBuild]);
  return newer;
}

/** The message of a newer build, with the reload that brings it. */
export function NewerBuildMessage() {
  const { appBuild } = usePlatform();
  const t = useTexts();
  return (
    <ScreenMessage
      title={t('appBuild.newerBuild')}
      action={{ label: t('appBuild.reload'), onPress: appBuild.reload }}
    />
  );
}

/**
 * A failure to show: `children` (the failure in its own words) when the build
 * that runs is the live one, the newer build's message when it is not, and a
 * spinner while the host is asked.
 */
export function FailureOfThisBuild({
  spinnerColor,
  children,
}: {
  spinnerColor?: string;
  children: ReactNode;
}) {
  const newer = useNewerBuildLive();
  if (newer === undefined) return <BusySpinner color={spinnerColor} />;
  return newer ? <NewerBuildMessage /> : children;
}
