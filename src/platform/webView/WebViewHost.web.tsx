import { useEffect, useEffectEvent, useRef } from 'react';

import { FrameWebViewHandle } from './frameWebView';
import { localPageUrl } from './localPages';
import { PackageFileChanges } from './PackageFileChanges';
import type { WebViewHostProps } from './types';

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  minHeight: 0,
  border: 'none',
  display: 'block',
  backgroundColor: 'white',
} as const;

/**
 * The web view in the browser, an iframe: react-native-webview has no web
 * support. A browser offers no pull gesture over a frame, so the
 * pull-to-refresh control is not drawn here; Refresh does the same.
 */
export function WebViewHost(props: WebViewHostProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handle = useRef<FrameWebViewHandle>(null);
  const latestProps = useEffectEvent(() => props);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const callbacks = latestProps();
    const decisionsOff = !callbacks.settings.consultNavigationDecisions;
    const created = new FrameWebViewHandle(
      element,
      () => (decisionsOff ? { ...latestProps(), decideNavigation: () => 'allow' } : latestProps()),
      localPageUrl,
    );
    handle.current = created;
    callbacks.onCreated(created);
    created.start(callbacks.initialRequest);
    return () => {
      handle.current = null;
      created.dispose();
    };
  }, []);

  return (
    <>
      <iframe
        ref={frame}
        title="Web page"
        allow={props.settings.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay'}
        style={frameStyle}
      />
      <PackageFileChanges onChanged={(addresses) => handle.current?.reloadIfShowing(addresses)} />
    </>
  );
}
