import Svg, { G, Text, TSpan } from 'react-native-svg';

type Props = { width?: number | string; height?: number | string };

/** The product name, set in three short lines of white bold lettering (the splash draws it on the brand colour). */
export function SplashLogo({ width = 41, height = 36 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 41 36" accessibilityLabel="quorbel">
      <G stroke="none" fill="#FFFFFF" transform="translate(-5, -15)">
        <Text fontFamily="Helvetica-Bold, Helvetica" fontSize={12} fontWeight="bold" fill="#FFFFFF">
          <TSpan x={5} y={22}>
            qu
          </TSpan>
          <TSpan x={5} y={36}>
            or
          </TSpan>
          <TSpan x={5} y={50}>
            bel
          </TSpan>
        </Text>
      </G>
    </Svg>
  );
}
