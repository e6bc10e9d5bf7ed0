import { folder, problems } from 'app-package';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppHost } from '@/composition/AppHost';
import { main } from '@/composition/main';
import { PackageProblems } from '@/composition/PackageProblems';

if (problems.length > 0) {
  registerRootComponent(() => createElement(PackageProblems, { folder, problems }));
} else {
  registerRootComponent(AppHost);
  main();
}
