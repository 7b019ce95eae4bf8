/*
 * Turns a list of statuses into sub-tabs, each holding a document list for its status, with an add
 * button beneath. Opening and adding are left to the caller's callbacks, and `children` are drawn
 * last, after the button.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

import { Button, ButtonText, white } from '../../components';
import { DocumentList } from '../registry';
import { type TabRoute, Tabs, TabTextLabel } from './Tabs';

/**
 * `key` does three jobs: it identifies the tab, is shown as its title, and is passed to the list
 * as its `type`. Changing its wording therefore also changes what the list is asked for.
 */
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
    <Root>
      <Tabs routes={routes} color={color} />
      <Button active color={color} accessibilityRole="button" accessibilityLabel={addText} onPress={onAdd}>
        <ButtonText>{addText}</ButtonText>
      </Button>
      {children}
    </Root>
  );
}

const Root = styled(View)`
  flex: 1;
  background-color: ${white};
`;
