import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/AppHost';
import { main } from '@/app/main';

registerRootComponent(AppHost);
main();
