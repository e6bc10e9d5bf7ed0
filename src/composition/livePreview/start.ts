import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { main } from '../main';

import './liveDefinition';

import { LivePreview, LivePreviewApp } from './LivePreviewApp';
import { packageEdits, type PublishedPackage } from './packageEdits';

/** Shows the package that `npm run dev` serves and takes each edit of it into the running app. */
export function startLivePreview(): void {
  const preview = new LivePreview(main);
  registerRootComponent(() => createElement(LivePreviewApp, { preview }));
  const take = (edit: PublishedPackage | undefined) => {
    if (edit) preview.take(edit);
  };
  take(packageEdits.value);
  packageEdits.subscribe(take);
}
