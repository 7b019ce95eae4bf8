import type { FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Stands in for a screen that is still to be built: its route shows the header the route table
 * gives it and an empty body, which screen readers and tests know by the screen's name.
 */
export function placeholderScreen(name: string): FunctionComponent {
  function Placeholder() {
    return <View style={styles.body} accessibilityLabel={name} />;
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: '#fff' } });
