import { definition, livePreview } from 'app-package';
import { registerRootComponent } from 'expo';

import { AppHost } from '@/composition/AppHost';
import { main } from '@/composition/main';

// Metro drops this branch, and all that its require brings in, from every release bundle.
if (__DEV__ && livePreview) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle the live preview everywhere
  const { startLivePreview } = require('@/composition/livePreview/start') as typeof import('@/composition/livePreview/start');
  startLivePreview();
} else {
  registerRootComponent(AppHost);
  main(definition);
}
