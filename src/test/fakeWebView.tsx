import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WebViewHandle, WebViewHostProps } from '@/platform/webView/types';

type Operation = 'reload' | 'loadAsset' | 'currentUrl' | 'canGoBy' | 'goBy' | 'retryFailedLoad';

/** A web view handle over a plain list of visited URLs, recording each call. */
export class FakeWebViewHandle implements WebViewHandle {
  readonly calls: string[] = [];
  private readonly failures = new Map<Operation, Error>();
  private entries: string[] = [];
  private index = -1;

  constructor(visited: readonly string[] = []) {
    visited.forEach((url) => this.visit(url));
  }

  /** The view shows a new page, dropping any entries after the current one. */
  visit(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** Makes every later call of the operation fail with the error. */
  failOn(operation: Operation, error: Error): void {
    this.failures.set(operation, error);
  }

  get shownUrl(): string | undefined {
    return this.entries[this.index];
  }

  private call<T>(operation: Operation, line: string, result: () => T): Promise<T> {
    this.calls.push(line);
    const failure = this.failures.get(operation);
    return failure ? Promise.reject(failure) : Promise.resolve(result());
  }

  reload(): Promise<void> {
    return this.call('reload', 'reload', () => undefined);
  }

  loadAsset(path: string): Promise<void> {
    return this.call('loadAsset', `loadAsset ${path}`, () => this.visit(path));
  }

  currentUrl(): Promise<string | undefined> {
    return this.call('currentUrl', 'currentUrl', () => this.shownUrl);
  }

  canGoBy(steps: number): Promise<boolean> {
    return this.call('canGoBy', `canGoBy ${steps}`, () => this.index + steps >= 0 && this.index + steps < this.entries.length);
  }

  goBy(steps: number): Promise<void> {
    return this.call('goBy', `goBy ${steps}`, () => {
      this.index += steps;
    });
  }

  retryFailedLoad(): Promise<void> {
    return this.call('retryFailedLoad', 'retryFailedLoad', () => undefined);
  }
}

/** A drawn fake web view: its props and a handle, for the test to report events with. */
export interface FakeWebView {
  readonly props: WebViewHostProps;
  readonly handle: FakeWebViewHandle;
}

/** Every fake web view drawn so far, oldest first. */
export const fakeWebViews: FakeWebView[] = [];

/**
 * Stands in for the web view host in component tests: it shows the address it
 * would load and reports nothing by itself (the test reports view creation,
 * progress and the rest through `fakeWebViews`).
 */
export function WebViewHost(props: WebViewHostProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    fakeWebViews.push({
      get props() {
        return latest.current;
      },
      handle: new FakeWebViewHandle(),
    });
  }, []);
  const request = props.initialRequest;
  return (
    <View accessibilityLabel="Web page">
      <Text>{request.kind === 'url' ? request.url : request.path}</Text>
    </View>
  );
}
