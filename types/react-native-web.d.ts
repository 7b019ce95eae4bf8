// react-native-web writes a view's or a field's `dataSet` as data-* attributes; React Native ignores it.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    dataSet?: Record<string, string>;
  }
  interface TextInputProps {
    dataSet?: Record<string, string>;
  }
}
