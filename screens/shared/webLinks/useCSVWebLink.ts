/*
 * Supplies useWebLink with the export builder; the base address is read when the token arrives.
 */
import { getWebBaseUrl } from '../../../services/environment';
import { buildExportLink } from './links';
import { useWebLink, type WebLinkHolder } from './useWebLink';

/** The data-export link. */
export function useCSVWebLink(link = ''): WebLinkHolder {
  return useWebLink(link, (token) => buildExportLink(getWebBaseUrl(), token));
}
