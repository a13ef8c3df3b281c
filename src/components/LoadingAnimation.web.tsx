import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import loading from '#/assets/animations/loading.json';

export const LOADING_ANIMATION_SIZE = 80;

// The web player of lottie-react-native fetches its WASM from a CDN; lottie-web draws the same JSON as SVG with
// nothing loaded at run time (the light build: SVG only, no expression evaluation).
export function LoadingAnimation({ testID = 'loading-animation' }: { testID?: string }) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let animation: { destroy(): void } | null = null;
    let gone = false;
    // The player is loaded with the first animation shown, so the start-up screen does not wait for it.
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (gone || !container.current) return;
      animation = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: true,
        autoplay: true,
        animationData: loading,
      });
    });
    return () => {
      gone = true;
      animation?.destroy();
    };
  }, []);
  return (
    <View testID={testID} style={styles.area}>
      <div ref={container} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({ area: { width: LOADING_ANIMATION_SIZE, height: LOADING_ANIMATION_SIZE } });
