/*
 * Draws a business's logo as one tappable area. A preview with a non-empty uri is shown as a
 * picture; a null preview, or one without a uri, gives way to a bordered circle with an add badge
 * and a caption. The press handler comes from the caller and is the same in both states, so
 * nothing here picks or stores an image.
 */
import { Image, TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import { AddLogoBadgeIcon, brand, fills, responsiveSize, Text, white } from '../../../components';
import type { ImageSource } from '../../../data/imageCache';

type LogoImageProps = { source: ImageSource; height?: number; width?: number };

/** The logo, fitted inside its box. */
export function LogoImage({ source, height, width }: LogoImageProps) {
  // Each missing dimension falls back to this side on its own: passing only a height of 60 gives a
  // box 60 high and still the responsive 120 wide.
  const side = responsiveSize(120);
  return (
    <Image
      source={{ uri: source.uri }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={{ height: height ?? side, width: width ?? side }}
    />
  );
}

type Props = { preview: ImageSource | null; onPress: () => void };

/** The logo area of the business profile: the logo, or a round placeholder asking for one. */
export function BusinessLogo({ preview, onPress }: Props) {
  const side = responsiveSize(120);
  return (
    <Area accessibilityRole="button" accessibilityLabel="Logo" onPress={onPress}>
      {preview?.uri ? (
        <LogoImage source={preview} />
      ) : (
        <View>
          <Placeholder style={{ width: side, height: side, borderRadius: side / 2 }}>
            <Badge>
              <AddLogoBadgeIcon width={24} height={24} />
            </Badge>
          </Placeholder>
          <Text center>Logo</Text>
        </View>
      )}
    </Area>
  );
}

const Area = styled(TouchableOpacity)`
  align-self: center;
  align-items: center;
  margin: 16px 0px;
`;

const Placeholder = styled(View)`
  border-width: 3px;
  border-color: ${brand.primary};
  background-color: ${fills.logoPlaceholder};
`;

const Badge = styled(View)`
  position: absolute;
  top: 4px;
  right: 4px;
  padding: 2px;
  border-radius: 16px;
  background-color: ${white};
`;
