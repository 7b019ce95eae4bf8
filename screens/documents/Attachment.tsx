// One photo slot of a document: "Attach Image" for the next photo, or the photo's thumbnail with
// "View Image". It reports a new image key or a removal to its owner, which keeps the list.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, TouchableOpacity } from 'react-native';
import styled from 'styled-components/native';

import { brand, PrimaryBoldText, responsiveSize, type RootStackNavigation } from '../../components';
import { addImageClean, getImage, type ImageSource } from '../../data/imageCache';
import { useActionSheet } from '../../platform/actionSheet';
import { PHOTO_OPTIONS, photoSourceAt, pickPhoto } from '../../platform/pickPhoto';

const ATTACHMENT_PICTURE = require('../../src/images/icons/attachment.png');

type Props = {
  /** The photo's local image key; none for the empty slot. */
  imageKey?: string;
  /** The photo's download address once it is uploaded. */
  remoteURL?: string | null;
  /** Given the key of a photo just taken or picked and registered. */
  imageSelected?: (key: string) => void;
  /** The user removed the slot's photo. */
  imageRemoved?: () => void;
};

export function Attachment({ imageKey, remoteURL, imageSelected, imageRemoved }: Props) {
  const navigation = useNavigation<RootStackNavigation>();
  const { showActionSheetWithOptions } = useActionSheet();
  const [source, setSource] = useState<ImageSource | null>(null);
  // A picker's answer comes later and acts on the props of that time.
  const latest = useRef({ imageSelected, imageRemoved });
  latest.current = { imageSelected, imageRemoved };

  useEffect(() => {
    if (!imageKey) {
      setSource(null);
      return undefined;
    }
    let live = true;
    getImage(imageKey, remoteURL).then(
      (image) => {
        if (live) setSource(image);
      },
      (error: unknown) => console.warn('Cannot load the image', imageKey, error),
    );
    return () => {
      live = false;
    };
  }, [imageKey, remoteURL]);

  const attach = async (from: 'camera' | 'library') => {
    const uri = await pickPhoto(from);
    if (!uri) return;
    const key = await addImageClean(uri);
    latest.current.imageSelected?.(key);
  };

  const onPress = () => {
    if (imageKey) {
      showActionSheetWithOptions(
        { options: ['View Image', 'Remove Image', 'Cancel'], cancelButtonIndex: 2, destructiveButtonIndex: 1 },
        (index) => {
          if (index === 0) {
            navigation.push('ImageActions', { imagePromise: getImage(imageKey, remoteURL) });
          } else if (index === 1) {
            latest.current.imageRemoved?.();
          }
        },
      );
      return;
    }
    showActionSheetWithOptions({ options: [...PHOTO_OPTIONS, 'Cancel'], cancelButtonIndex: 2 }, (index) => {
      const from = photoSourceAt(index);
      if (from) attach(from).catch((error: unknown) => console.warn('Cannot attach the photo', error));
    });
  };

  const label = imageKey ? 'View Image' : 'Attach Image';
  const shown = source?.uri ? { uri: source.uri } : undefined;
  return (
    <Root accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Picture source={shown ?? ATTACHMENT_PICTURE} resizeMode="contain" $tinted={!shown} />
      <PrimaryBoldText>{label}</PrimaryBoldText>
    </Root>
  );
}

const Root = styled(TouchableOpacity)`
  flex-direction: row;
  align-items: center;
  padding: ${responsiveSize(12)}px;
`;

/** The attachment icon is drawn in the primary colour; a photo as it is. */
const Picture = styled(Image)<{ $tinted: boolean }>`
  width: ${responsiveSize(30)}px;
  height: ${responsiveSize(30)}px;
  margin-right: ${responsiveSize(12)}px;
  ${(p) => (p.$tinted ? `tint-color: ${brand.primary};` : '')}
`;
