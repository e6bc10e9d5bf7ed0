import { registerRootComponent } from 'expo';

import { main } from '@/app/main';
import { AppHost } from '@/shell/AppHost';

registerRootComponent(AppHost);
main();
