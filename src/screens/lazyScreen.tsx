import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BusySpinner } from '../components/BusySpinner';
import { Button } from '../components/Button';
import { FailureOfThisBuild } from '../components/NewerBuild';
import { TabHeader, type TabHeaderProps } from '../components/TabHeader';
import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400 } from '../constants/fonts';
import { useTexts } from '../constants/texts';
import { fetchedOnce } from '../platform/fetchedOnce';
import { whenIdle } from './whenIdle';

/** Fetches a screen's code; rejects when it cannot arrive (the connection dropped). */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** A screen whose code comes later; `fetchCode` gets it now (a page drawn at export needs it before it is taken over). */
export type LazyScreen<P> = ((props: P) => ReactNode) & { fetchCode(): Promise<unknown> };

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched the first time it is needed: a spinner until
 * it is there, then the screen. If it cannot arrive, the page says so and
 * offers to try again (or, after a deploy, to reload the newer build); a failed fetch is never kept as the answer. In both
 * states the screen's header stands above, as `headerOf` gives it from the
 * screen's props, so Back and the menu work while the code is missing.
 */
export function lazyScreen<P extends object>(
  load: ScreenLoader<P>,
  headerOf?: (props: P) => TabHeaderProps,
): LazyScreen<P> {
  const fetchScreen = fetchedOnce(load);
  preloads.push(() => fetchScreen().catch(() => undefined));

  function LazyScreen(props: P) {
    // The header and the failure draw again in a new language.
    const t = useTexts();
    const [Screen, setScreen] = useState(() => fetchScreen.current());
    const [failed, setFailed] = useState(false);

    useEffect(() => {
      if (Screen || failed) return;
      let mounted = true;
      fetchScreen().then(
        (screen) => mounted && setScreen(() => screen),
        () => mounted && setFailed(true),
      );
      return () => {
        mounted = false;
      };
    }, [Screen, failed]);

    if (Screen) return <Screen {...props} />;
    return (
      <Standby header={headerOf?.(props)}>
        {failed ? (
          <FailureOfThisBuild spinnerColor={COLORS.black}>
            <View style={styles.centered}>
              <Text style={styles.message}>{t('views.pageLoadFailed')}</Text>
              <Button onPress={() => setFailed(false)}>{t('states.retry')}</Button>
            </View>
          </FailureOfThisBuild>
        ) : (
          <BusySpinner color={COLORS.black} />
        )}
      </Standby>
    );
  }
  return Object.assign(LazyScreen, { fetchCode: fetchScreen });
}

/** The page while a screen's code is missing: the screen's header, and below it what is happening. */
function Standby({ header, children }: { header?: TabHeaderProps; children: ReactNode }) {
  return (
    <View style={styles.screen} role="main">
      {header ? <TabHeader {...header} /> : null}
      {children}
    </View>
  );
}

type IdleScheduler = (run: () => void) => void;

/** Fetches every lazy screen's code once the page has nothing else to do, so none waits when opened. */
export function preloadScreensWhenIdle(schedule: IdleScheduler = whenIdle): void {
  schedule(() => {
    preloads.forEach((preload) => void preload());
  });
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: COLORS.white,
  },
  message: { fontFamily: FONT_FAMILY_400, fontSize: 16, color: COLORS.black, textAlign: 'center' },
});
