import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/debugLog';
import { OfflinePanel } from '@/server/OfflinePanel';

type Phase = 'loading' | 'failed' | 'retrying';

/**
 * A group of screens that loads on first use. Each screen stands in for the real one: it is
 * drawn as soon as the group is there; a group that cannot be fetched (offline before the
 * service worker has kept it) shows the offline panel, whose button tries again.
 */
export function screenGroup<M extends Record<string, unknown>>(load: () => Promise<M>) {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;

  const fetchGroup = () => {
    pending ??= load().then(
      (group) => {
        loaded = group;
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

  return { screen };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
