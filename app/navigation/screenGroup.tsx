import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/debugLog';
import { palette } from '@/palette';
import { OfflinePanel } from '@/ui/offline/OfflinePanel';

type Phase = 'loading' | 'failed' | 'retrying';

/**
 * A group of screens that loads on first use. Each screen stands in for the real one: it is
 * drawn as soon as the group is there; a group that cannot be fetched (offline before the
 * service worker has kept it) shows the offline panel, whose button tries again.
 */
export function screenGroup<M extends Record<string, unknown>>(load: () => Promise<M>) {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const onLoaded = new Set<() => void>();

  const fetchGroup = () => {
    pending ??= load().then(
      (group) => {
        loaded = group;
        onLoaded.forEach((listener) => listener());
        return group;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function screen<K extends keyof M & string>(name: K): M[K] {
    function LazyScreen(props: Record<string, unknown>) {
      const [phase, setPhase] = useState<Phase>('loading');
      const [, setReady] = useState(false);

      useEffect(() => {
        if (loaded || phase === 'failed') return;
        let live = true;
        fetchGroup().then(
          () => live && setReady(true),
          (error: unknown) => {
            debugLog(`screen ${name} not loaded:`, error);
            if (live) setPhase('failed');
          },
        );
        return () => {
          live = false;
        };
      }, [phase]);

      if (loaded) {
        const Screen = loaded[name] as ComponentType<Record<string, unknown>>;
        return <Screen {...props} />;
      }
      if (phase === 'loading') return <View style={styles.fill} />;
      return (
        <View style={styles.fill} testID="screen-unavailable">
          <OfflinePanel checkingConnection={phase === 'retrying'} onRetry={() => setPhase('retrying')} />
        </View>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen as unknown as M[K];
  }

  /**
   * A piece drawn beside the group's screens (a header): the stand-in draws `Fallback` until
   * the group is there, also when it cannot be fetched, and swaps in as soon as any of the
   * group's screens has loaded it. With `fetch` false the part never fetches the group itself:
   * it waits for one of the group's screens to have done so.
   */
  function part<K extends keyof M & string, P extends object>(name: K, Fallback: ComponentType<P>, fetch = true): (props: P) => ReactElement {
    function LazyPart(props: P) {
      const [, setReady] = useState(false);
      useEffect(() => {
        if (loaded) return;
        let live = true;
        const ready = () => live && setReady(true);
        onLoaded.add(ready);
        if (fetch) fetchGroup().then(ready, (error: unknown) => debugLog(`part ${name} not loaded:`, error));
        return () => {
          live = false;
          onLoaded.delete(ready);
        };
      }, []);
      const Part = (loaded?.[name] ?? Fallback) as ComponentType<P>;
      return <Part {...props} />;
    }
    LazyPart.displayName = `Lazy(${name})`;
    return LazyPart;
  }

  return { screen, part };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
