import { View } from 'react-native';
import styled from 'styled-components/native';

type SpacerProps = {
  /** Layout units, not scaled; 0 or none gives 16. */
  size?: number;
  /** Also take the free space. */
  grow?: boolean;
};

const Horizontal = styled(View)<SpacerProps>`
  width: ${(p) => p.size || 16}px;
  ${(p) => (p.grow ? 'flex: 1;' : '')}
`;

const Vertical = styled(View)<SpacerProps>`
  height: ${(p) => p.size || 16}px;
  ${(p) => (p.grow ? 'flex: 1;' : '')}
`;

export const Spacer = { Horizontal, Vertical };
