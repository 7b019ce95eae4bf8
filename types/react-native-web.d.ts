// react-native-web writes a view's or a field's `dataSet` as data-* attributes; React Native ignores it.
// In the browser it also makes any DOM element with React Native's properties (styles,
// accessibility), as the SVG elements of platform/svgElements.web.tsx are made.
import 'react-native';

declare module 'react-native' {
  export function unstable_createElement(type: string, props: Record<string, unknown>): React.ReactElement;
  interface ViewProps {
    dataSet?: Record<string, string>;
  }
  interface TextInputProps {
    dataSet?: Record<string, string>;
  }
}
