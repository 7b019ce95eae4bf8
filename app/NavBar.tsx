import type { ReactElement } from 'react';
import { View } from 'react-native';
import styled from 'styled-components/native';

// The library's own files, not its index: the library's searchable list draws this bar.
import BackButton from '../components/BackButton';
import { grey } from '../components/colors';
import { SpaceBetweenRow } from '../components/primitives';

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
