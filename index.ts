import { folder, problems } from 'app-package';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { main } from '@/app/main';
import { PackageProblems } from '@/app/PackageProblems';
import { AppHost } from '@/shell/AppHost';

if (problems.length > 0) {
  registerRootComponent(() => createElement(PackageProblems, { folder, problems }));
} else {
  registerRootComponent(AppHost);
  main();
}
