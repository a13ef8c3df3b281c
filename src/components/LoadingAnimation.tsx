import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import loading from '#/assets/animations/loading.json';

export const LOADING_ANIMATION_SIZE = 80;

/** The four green dots that stand in for a button while its request is on the way; plays from the start, looped. */
export function LoadingAnimation({ testID = 'loading-animation' }: { testID?: string }) {
  return <LottieView testID={testID} source={loading} autoPlay loop style={styles.area} />;
}

const styles = StyleSheet.create({ area: { width: LOADING_ANIMATION_SIZE, height: LOADING_ANIMATION_SIZE } });
