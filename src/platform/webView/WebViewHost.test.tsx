import { act, render } from '@testing-library/react-native';
import type { WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { PullToRefreshControl } from './pullToRefresh';
import type { NavigationAction, WebViewHandle, WebViewHostProps } from './types';
import { WebViewHost } from './WebViewHost';

const mockLibraryView: { props?: WebViewProps; scripts: string[]; backs: number } = { scripts: [], backs: 0 };

jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = forwardRef(function WebView(props: WebViewProps, ref) {
    mockLibraryView.props = props;
    useImperativeHandle(ref, () => ({
      reload: () => undefined,
      goBack: () => (mockLibraryView.backs += 1),
      injectJavaScript: (script: string) => mockLibraryView.scripts.push(script),
    }));
    return createElement(View);
  });
  return { __esModule: true, WebView, default: WebView };
});

// Laying the package's files out on disk needs the native file system.
jest.mock('./localPages', () => ({
  localPagesFolder: { uri: 'file:///cache/local-pages/' },
  localPageUrl: (path: string) => Promise.resolve(`file:///cache/local-pages/${path}`),
}));

const A = 'https://example.com/a';
const B = 'https://example.com/b';

function libraryProps(): WebViewProps {
  if (!mockLibraryView.props) throw new Error('The library view was not drawn');
  return mockLibraryView.props;
}

function navigation(url: string, canGoBack = false): WebViewNavigationEvent {
  return { nativeEvent: { url, canGoBack, canGoForward: false, loading: false, title: '', lockIdentifier: 0 } } as WebViewNavigationEvent;
}

async function drawHost(decisions: NavigationAction[] = []) {
  let handle: WebViewHandle | undefined;
  const errors: string[] = [];
  const props: WebViewHostProps = {
    initialRequest: { kind: 'url', url: A },
    settings: {
      consultNavigationDecisions: true,
      mediaPlaybackRequiresUserGesture: false,
      android: { hybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
    },
    pullToRefresh: new PullToRefreshControl(() => undefined),
    onCreated: (created) => (handle = created),
    onProgressChanged: () => undefined,
    onLoadStopped: () => undefined,
    onLoadError: (_handle, url) => errors.push(url ?? 'none'),
    decideNavigation: (_handle, action) => {
      decisions.push(action);
      return action.url?.startsWith('mailto:') ? 'cancel' : 'allow';
    },
  };
  await render(<WebViewHost {...props} />);
  if (!handle) throw new Error('The view was not reported as created');
  return { handle, errors };
}

beforeEach(() => {
  mockLibraryView.props = undefined;
  mockLibraryView.scripts = [];
  mockLibraryView.backs = 0;
});

describe('WebViewHost on phones', () => {
  it('loads the initial address and puts every URL, mail links too, to the decision callback', async () => {
    const decisions: NavigationAction[] = [];
    await drawHost(decisions);
    const props = libraryProps();
    expect(props.source).toEqual({ uri: A });
    const answers: boolean[] = [];
    const libraryGate = createOnShouldStartLoadWithRequest(
      (shouldStart) => answers.push(shouldStart),
      props.originWhitelist ?? [],
      props.onShouldStartLoadWithRequest,
    );
    for (const url of ['mailto:someone@example.com', 'telmariV3://about', B]) {
      libraryGate({ nativeEvent: { url, lockIdentifier: 0 } } as Parameters<typeof libraryGate>[0]);
    }
    expect(decisions.map((action) => action.url)).toEqual(['mailto:someone@example.com', 'telmariV3://about', B]);
    expect(answers).toEqual([false, true, true]);
  });

  it('follows the history from loaded pages and goes back over a failed load, which iOS keeps no entry for, by one step of the view', async () => {
    const { handle, errors } = await drawHost();
    const props = libraryProps();
    const preventDefault = jest.fn();
    const failure = {
      nativeEvent: { url: B, code: -1003, description: 'A server with the specified hostname could not be found.' },
      preventDefault,
    } as unknown as WebViewErrorEvent;
    await act(() => {
      props.onLoad?.(navigation(A));
      props.onError?.(failure);
    });
    expect(errors).toEqual([B]);
    expect(preventDefault).toHaveBeenCalled();

    await act(async () => {
      await handle.loadAsset('assets/corvel_sys_telmari_error_page.html');
    });
    const errorPage = String((libraryProps().source as { uri: string }).uri);
    expect(errorPage).toMatch(/\/assets\/corvel_sys_telmari_error_page\.html$/);
    await act(() => props.onLoad?.(navigation(errorPage, true)));

    await expect(handle.currentUrl()).resolves.toBe(errorPage);
    await expect(handle.canGoBy(-2)).resolves.toBe(true);
    await handle.goBy(-2);
    expect(mockLibraryView.backs).toBe(1);
    expect(mockLibraryView.scripts).toEqual([]);
  });
});
