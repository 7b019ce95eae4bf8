import type { ReactElement } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

import BackButton from './BackButton';
import { grey } from './colors';
import { SpaceBetweenRow } from './primitives';

type Props = {
  /** The back button's press. */
  onBack: () => void;
  /** Drawn at the right end of the bar. */
  headerRight?: () => ReactElement | null;
};

/** The top bar of full-screen pickers that have no navigation header. */
export function NavBar({ onBack, headerRight }: Props) {
  return (
    <Bar>
      <Content alignItems="center">
        <BackButton onPress={onBack} />
        {headerRight ? headerRight() : null}
      </Content>
    </Bar>
  );
}

const Bar = styled(View)`
  height: 56px;
  background-color: ${grey.light};
  elevation: 3;
`;

const Content = styled(SpaceBetweenRow)`
  height: 100%;
  padding: 16px;
`;
