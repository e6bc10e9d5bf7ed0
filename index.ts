import { folder, problems } from 'app-package';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppHost } from '@/app/AppHost';
import { main } from '@/app/main';
import { PackageProblems } from '@/app/PackageProblems';

if (problems.length > 0) {
  registerRootComponent(() => createElement(PackageProblems, { folder, problems }));
} else {
  registerRootComponent(AppHost);
  main();
}
