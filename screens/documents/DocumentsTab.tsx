import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ButtonText } from '../../components';
import { DocumentList } from '../registry';
import { type TabRoute, Tabs, TabTextLabel } from './Tabs';

export type StatusTab = { key: string; defaultText1: string; defaultText2: string };

type Props = {
  statuses: StatusTab[];
  color: string;
  onOpen: (documentKey: string) => void;
  addText: string;
  onAdd: () => void;
  children?: ReactNode;
};

/** One kind of document by status: a sub-tab each, and the new-document button below. */
export function DocumentsTab({ statuses, color, onOpen, addText, onAdd, children }: Props) {
  const routes: TabRoute[] = statuses.map(({ key, defaultText1, defaultText2 }) => ({
    key,
    title: () => <TabTextLabel>{key}</TabTextLabel>,
    component: () => (
      <DocumentList type={key} onPress={onOpen} defaultText1={defaultText1} defaultText2={defaultText2} />
    ),
  }));
  return (
    <View style={styles.screen}>
      <Tabs routes={routes} color={color} />
      <Button active color={color} accessibilityRole="button" accessibilityLabel={addText} onPress={onAdd}>
        <ButtonText>{addText}</ButtonText>
      </Button>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
