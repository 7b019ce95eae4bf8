import { useCallback } from 'react';

import { openURL } from '../../../platform/openUrl';
import { useCSVWebLink } from './useCSVWebLink';

/** Opens the data export in the browser; a tap before the link exists does nothing. */
export function useOpenCSV(): () => void {
  const { link } = useCSVWebLink();
  return useCallback(() => {
    if (link) openURL(link);
  }, [link]);
}
