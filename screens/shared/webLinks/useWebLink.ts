import { useEffect, useRef, useState } from 'react';

import { createWebAuthToken } from '../../../data/webAppToken';
import { sendError } from '../../../services/analytics';

export const WEB_APP_ERROR = 'Cannot open the web app. Please try again or contact support for assistance';

export type WebLinkHolder = { link: string; errorMsg: string };

/**
 * A prepared link, or one built from a token asked for when the holder comes on screen (and again
 * when the prepared link changes to empty). `build` is the builder of the draw that asked.
 */
export function useWebLink(prepared: string, build: (token: string) => string, onCreated?: () => void): WebLinkHolder {
  const [link, setLink] = useState(prepared);
  const [errorMsg, setErrorMsg] = useState('');
  const buildRef = useRef(build);
  buildRef.current = build;
  const onCreatedRef = useRef(onCreated);
  onCreatedRef.current = onCreated;

  useEffect(() => {
    setLink(prepared);
    if (prepared) return undefined;
    let live = true;
    const buildLink = buildRef.current;
    createWebAuthToken().then(
      (token) => {
        onCreatedRef.current?.();
        if (live) setLink(buildLink(token));
      },
      (error: unknown) => {
        if (live) setErrorMsg(WEB_APP_ERROR);
        sendError('error_creating_web_auth_token', error);
      },
    );
    return () => {
      live = false;
    };
  }, [prepared]);

  return { link, errorMsg };
}
