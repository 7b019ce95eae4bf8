// One attached photo full screen, with pinch zoom and panning. It changes nothing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type ImageSourceParam, type RootStackScreenProps, WhiteText } from '../../components';
import { showToast } from '../../platform/toast';
import { logEvent } from '../../services/analytics';
import { ZoomableImage } from '../registry';

export const NOT_SYNCED = 'Image not synced on original device.';

/** Waiting for the picture, then the picture; `null` when the device has no copy of it. */
type Shown = { state: 'waiting' } | { state: 'shown'; image: NonNullable<ImageSourceParam> };

export function ReceiptActions() {
  const navigation = useNavigation<RootStackScreenProps<'ImageActions'>['navigation']>();
  const { imagePromise } = useRoute<RootStackScreenProps<'ImageActions'>['route']>().params;
  const [shown, setShown] = useState<Shown>({ state: 'waiting' });
  const opened = useRef(false);

  useEffect(() => {
    const back = () => navigation.goBack();
    navigation.setParams({ onBack: back, onSave: back });
    if (!opened.current) {
      opened.current = true;
      logEvent('Image Actions _ Opened');
    }
  }, [navigation]);

  useEffect(() => {
    let live = true;
    imagePromise.then(
      (image) => {
        if (!live) return;
        if (image) {
          setShown({ state: 'shown', image });
          return;
        }
        showToast({ text: NOT_SYNCED, duration: 'long' });
        navigation.goBack();
      },
      (error: unknown) => console.warn('Cannot load the image', error),
    );
    return () => {
      live = false;
    };
  }, [imagePromise, navigation]);

  return (
    <View style={styles.screen}>
      {shown.state === 'waiting' ? (
        <ActivityIndicator size="large" color="white" />
      ) : shown.image.uri ? (
        <ZoomableImage source={{ uri: shown.image.uri }} style={styles.image} />
      ) : (
        // A download that failed gives a source without an address: nothing to zoom.
        <WhiteText center>The image could not be loaded.</WhiteText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
