import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { COLORS } from '../constants/colors';
import { FONT_FAMILY_400 } from '../constants/fonts';

/** Fetches a screen's code; rejects when it cannot arrive (the connection dropped). */
type ScreenLoader<P> = () => Promise<ComponentType<P>>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched the first time it is needed: a spinner until
 * it is there, then the screen. If it cannot arrive, the page says so and
 * offers to try again; a failed fetch is never kept as the answer.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (reason: unknown) => {
        loading = undefined;
        throw reason;
      },
    );
    return loading;
  };
  preloads.push(() => fetchScreen().catch(() => undefined));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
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
    if (failed) {
      return (
        <View style={styles.centered}>
          <Text style={styles.message}>Pagina nu s-a putut încărca.</Text>
          <Button onPress={() => setFailed(false)}>Încearcă din nou</Button>
        </View>
      );
    }
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={COLORS.black} accessibilityLabel="Se încarcă" />
      </View>
    );
  }
  return LazyScreen;
}

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 5000 })
    : (run) => setTimeout(run, 1000);

/** Fetches every lazy screen's code once the page has nothing else to do, so none waits when opened. */
export function preloadScreensWhenIdle(schedule: IdleScheduler = whenIdle): void {
  schedule(() => {
    preloads.forEach((preload) => void preload());
  });
}

const styles = StyleSheet.create({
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
