// The pad for tests: "Draw" stands for a stroke, so "Save" hands over a fixed drawing.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { SignaturePadPlatform, SignaturePadProps } from './signaturePad.types';

/**
 * A fixed value lets a test compare what onOK received by equality.
 */
export const DRAWING = 'data:image/svg+xml;base64,PHN2Zy8+';

/**
 * The props imageType, trimWhitespace and rotated are not read, so they change nothing here.
 */
function SignaturePad({ onOK, onEmpty, confirmText }: SignaturePadProps) {
  // Nothing sets this back to false: after one "Draw", each save calls onOK until the component is
  // mounted anew.
  const [drawn, setDrawn] = useState(false);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Draw" onPress={() => setDrawn(true)}>
        <Text>Draw</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        onPress={drawn ? () => onOK(DRAWING) : onEmpty}
      >
        <Text>{confirmText}</Text>
      </Pressable>
    </View>
  );
}

const platform = { SignaturePad } satisfies SignaturePadPlatform;

export default platform.SignaturePad;
