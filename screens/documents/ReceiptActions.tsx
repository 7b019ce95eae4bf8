// One attached photo full screen, with pinch zoom and panning. It changes nothing.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import styled from 'styled-components/native';

import { fills, type ImageSourceParam, type RootStackScreenProps, white, WhiteText } from '../../components';
import { showToast } from '../../platform/toast';
import { logEvent } from '../../services/analytics';
import { ZoomableImage } from '../registry';

/**
 * Shown when the promise resolves without an image; a source that lacks an address gets the
 * message in the render instead.
 */
export const NOT_SYNCED = 'Image not synced on original device.';

/** Waiting for the picture, then the picture; `null` when the device has no copy of it. */
type Shown = { state: 'waiting' } | { state: 'shown'; image: NonNullable<ImageSourceParam> };

/**
 * The route carries a promise, not a finished picture, so the screen can open at once and show the
 * spinner until the promise settles.
 */
export function ReceiptActions() {
  const navigation = useNavigation<RootStackScreenProps<'ImageActions'>['navigation']>();
  const { imagePromise } = useRoute<RootStackScreenProps<'ImageActions'>['route']>().params;
  const [shown, setShown] = useState<Shown>({ state: 'waiting' });
  // A ref survives re-runs of the effect without causing a render, which keeps the opening event
  // to one per mounted screen.
  const opened = useRef(false);

  useEffect(() => {
    const back = () => navigation.goBack();
    // `setParams` merges into the existing params, so `imagePromise` stays. Both handlers just go
    // back, as there is nothing to save.
    navigation.setParams({ onBack: back, onSave: back });
    if (!opened.current) {
      opened.current = true;
      logEvent('Image Actions _ Opened');
    }
  }, [navigation]);

  useEffect(() => {
    // Belongs to this run of the effect. Once cleanup clears it, a late answer is dropped;
    // otherwise it could show the toast and go back a second time, closing whichever screen is
    // then on top.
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
    // Also runs when `imagePromise` changes, so an earlier promise cannot overwrite the picture of
    // the newer one.
    return () => {
      live = false;
    };
  }, [imagePromise, navigation]);

  return (
    <Root>
      {shown.state === 'waiting' ? (
        <ActivityIndicator size="large" color={white} />
      ) : shown.image.uri ? (
        <Photo source={{ uri: shown.image.uri }} />
      ) : (
        // A download that failed gives a source without an address: nothing to zoom.
        <WhiteText center>The image could not be loaded.</WhiteText>
      )}
    </Root>
  );
}

const Root = styled(View)`
  flex: 1;
  background-color: ${fills.dark};
  align-items: center;
  justify-content: center;
`;

const Photo = styled(ZoomableImage)`
  width: 100%;
  height: 100%;
`;
